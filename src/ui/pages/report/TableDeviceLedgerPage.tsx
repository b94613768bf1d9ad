import { placeholderPage } from '../../../routes/PlaceholderPage';

export const TableDeviceLedgerPage = placeholderPage('/tableDeviceLedger');
