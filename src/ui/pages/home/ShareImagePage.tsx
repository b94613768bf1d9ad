import { placeholderPage } from '../../../routes/PlaceholderPage';

export const ShareImagePage = placeholderPage('/shareImage');
