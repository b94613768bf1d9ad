import { placeholderPage } from '../../../../routes/PlaceholderPage';

export const DeviceRepelPage = placeholderPage('/deviceRepel');
