import { placeholderPage } from '../../../routes/PlaceholderPage';

export const TableExitDevicePage = placeholderPage('/tableExitDevice');
