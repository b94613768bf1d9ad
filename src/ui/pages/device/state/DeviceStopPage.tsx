import { placeholderPage } from '../../../../routes/PlaceholderPage';

export const DeviceStopPage = placeholderPage('/deviceStop');
