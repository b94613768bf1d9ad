import { placeholderPage } from '../../../routes/PlaceholderPage';

export const UpdateSelectionProject = placeholderPage('/updateSelection');
