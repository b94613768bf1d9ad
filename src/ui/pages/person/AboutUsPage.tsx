import { placeholderPage } from '../../../routes/PlaceholderPage';

export const AboutUsPage = placeholderPage('/aboutMe');
