import { placeholderPage } from '../../../routes/PlaceholderPage';

export const UpdatePerfectInformationPage = placeholderPage('/updatePerfectInfo');
