import { placeholderPage } from '../../../routes/PlaceholderPage';

export const DeviceDetailsPage = placeholderPage('/deviceDetails');
