import { placeholderPage } from '../../../../routes/PlaceholderPage';

export const DeviceEnableStopPage = placeholderPage('/deviceEnableStop');
