import { placeholderPage } from '../../../routes/PlaceholderPage';

export const SupplementPerfectInfoPage = placeholderPage('/supplementPerfectInfo');
