import { placeholderPage } from '../../../routes/PlaceholderPage';

export const MessageDetailsPage = placeholderPage('/messageDetails');
