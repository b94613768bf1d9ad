import { placeholderPage } from '../../../routes/PlaceholderPage';

export const CitySelectCustomHeader = placeholderPage('/citySelect');
