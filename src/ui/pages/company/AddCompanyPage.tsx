import { placeholderPage } from '../../../routes/PlaceholderPage';

export const AddCompanyPage = placeholderPage('/addCompany');
