import { placeholderPage } from '../../../routes/PlaceholderPage';

export const CheckCompletePage = placeholderPage('/checkComplete');
