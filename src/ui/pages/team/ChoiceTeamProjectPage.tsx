import { placeholderPage } from '../../../routes/PlaceholderPage';

export const ChoiceTeamProjectPage = placeholderPage('/choiceTeamProject');
