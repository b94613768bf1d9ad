import { placeholderPage } from '../../../routes/PlaceholderPage';

export const AddDeviceCompanyPage = placeholderPage('/addDeviceCompany');
