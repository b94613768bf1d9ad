import { placeholderPage } from '../../../routes/PlaceholderPage';

export const BluetoothPage = placeholderPage('/bluetooth');
