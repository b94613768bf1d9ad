import { placeholderPage } from '../../../routes/PlaceholderPage';

export const PerfectInformationPage = placeholderPage('/perfectInfo');
