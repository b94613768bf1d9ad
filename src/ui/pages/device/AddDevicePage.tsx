import { placeholderPage } from '../../../routes/PlaceholderPage';

export const AddDevicePage = placeholderPage('/addDevice');
