import { placeholderPage } from '../../../routes/PlaceholderPage';

export const SearchCompanyPage = placeholderPage('/searchCompany');
