import { placeholderPage } from '../../../routes/PlaceholderPage';

export const LoginPage = placeholderPage('/login');
