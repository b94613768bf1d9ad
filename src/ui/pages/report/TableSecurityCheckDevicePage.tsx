import { placeholderPage } from '../../../routes/PlaceholderPage';

export const TableSecurityCheckDevicePage = placeholderPage('/tableSecurityCheckDevice');
