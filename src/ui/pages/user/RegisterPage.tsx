import { placeholderPage } from '../../../routes/PlaceholderPage';

export const RegisterPage = placeholderPage('/register');
