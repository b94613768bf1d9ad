import { placeholderPage } from '../../../routes/PlaceholderPage';

export const SearchUseUnitCompanyPage = placeholderPage('/searchUseUnitCompany');
