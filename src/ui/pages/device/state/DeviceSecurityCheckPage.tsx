import { placeholderPage } from '../../../../routes/PlaceholderPage';

export const DeviceSecurityCheckPage = placeholderPage('/deviceSecurityCheck');
