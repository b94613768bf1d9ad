import { placeholderPage } from '../../../../routes/PlaceholderPage';

export const DeviceEnableRepelPage = placeholderPage('/deviceEnableRepel');
