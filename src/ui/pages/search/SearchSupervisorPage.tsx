import { placeholderPage } from '../../../routes/PlaceholderPage';

export const SearchSupervisorPage = placeholderPage('/searchSupervisor');
