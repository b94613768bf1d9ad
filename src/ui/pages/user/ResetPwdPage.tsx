import { placeholderPage } from '../../../routes/PlaceholderPage';

export const ResetPwdPage = placeholderPage('/resetPwd');
