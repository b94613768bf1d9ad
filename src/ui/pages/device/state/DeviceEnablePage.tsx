import { placeholderPage } from '../../../../routes/PlaceholderPage';

export const DeviceEnablePage = placeholderPage('/deviceEnable');
