import { placeholderPage } from '../../../routes/PlaceholderPage';

export const ProjectTenderPage = placeholderPage('/projectTender');
