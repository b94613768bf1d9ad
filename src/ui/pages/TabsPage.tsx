import { placeholderPage } from '../../routes/PlaceholderPage';

export const TabsPage = placeholderPage('/tabs');
