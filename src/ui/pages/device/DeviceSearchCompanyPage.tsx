import { placeholderPage } from '../../../routes/PlaceholderPage';

export const DeviceSearchCompanyPage = placeholderPage('/deviceSearchCompany');
