import { placeholderPage } from '../../../routes/PlaceholderPage';

export const ChoosePositionPage = placeholderPage('/choosePosition');
