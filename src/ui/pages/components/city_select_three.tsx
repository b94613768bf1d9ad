import { placeholderPage } from '../../../routes/PlaceholderPage';

export const CitySelectThree = placeholderPage('/citySelectThree');
