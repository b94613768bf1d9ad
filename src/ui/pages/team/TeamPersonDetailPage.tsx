import { placeholderPage } from '../../../routes/PlaceholderPage';

export const TeamPersonDetailPage = placeholderPage('/teamPersonDetail');
