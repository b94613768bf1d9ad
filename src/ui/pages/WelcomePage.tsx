import { placeholderPage } from '../../routes/PlaceholderPage';

export const WelcomePage = placeholderPage('/');
