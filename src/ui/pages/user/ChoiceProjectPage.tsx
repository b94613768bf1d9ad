import { placeholderPage } from '../../../routes/PlaceholderPage';

export const ChoiceProjectPage = placeholderPage('/choiceProject');
