import { placeholderPage } from '../../../routes/PlaceholderPage';

export const InProjectPage = placeholderPage('/inProject');
