import { placeholderPage } from '../../../routes/PlaceholderPage';

export const SearchDevicePage = placeholderPage('/searchDevice');
