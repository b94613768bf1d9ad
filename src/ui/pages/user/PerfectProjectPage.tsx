import { placeholderPage } from '../../../routes/PlaceholderPage';

export const PerfectProjectPage = placeholderPage('/perfectProject');
