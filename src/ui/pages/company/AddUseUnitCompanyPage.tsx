import { placeholderPage } from '../../../routes/PlaceholderPage';

export const AddUseUnitCompanyPage = placeholderPage('/addUseUnitCompany');
