import { placeholderPage } from '../../../routes/PlaceholderPage';

export const CascadePage = placeholderPage('/cascade');
