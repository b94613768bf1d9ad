import { placeholderPage } from '../../../routes/PlaceholderPage';

export const TransitionsApplyPage = placeholderPage('/transitionsApply');
