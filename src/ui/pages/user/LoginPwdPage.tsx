import { placeholderPage } from '../../../routes/PlaceholderPage';

export const LoginPwdPage = placeholderPage('/loginPwd');
