import { placeholderPage } from '../../../routes/PlaceholderPage';

export const SelectionProject = placeholderPage('/selectionProject');
