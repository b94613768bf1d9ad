import { placeholderPage } from '../../../../routes/PlaceholderPage';

export const DeviceRemarkPage = placeholderPage('/deviceRemark');
