import { placeholderPage } from '../../../routes/PlaceholderPage';

export const BlackListPage = placeholderPage('/blackList');
