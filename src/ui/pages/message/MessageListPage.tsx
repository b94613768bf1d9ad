import { placeholderPage } from '../../../routes/PlaceholderPage';

export const MessageListPage = placeholderPage('/messageList');
