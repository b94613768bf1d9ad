import { placeholderPage } from '../../../routes/PlaceholderPage';

/** A tab page of the main screen; the tab shell builds it without arguments. */
export const MyPage = placeholderPage('tab:my');
