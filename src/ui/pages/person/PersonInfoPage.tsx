import { placeholderPage } from '../../../routes/PlaceholderPage';

export const PersonInfoPage = placeholderPage('/personInfo');
