import { placeholderPage } from '../../../routes/PlaceholderPage';

export const MyCompanyPage = placeholderPage('/myCompany');
