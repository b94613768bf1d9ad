import { placeholderPage } from '../../../routes/PlaceholderPage';

export const TableDiscontinueUseDevicePage = placeholderPage('/tableDiscontinueUseDevice');
