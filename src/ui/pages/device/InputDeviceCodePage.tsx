import { placeholderPage } from '../../../routes/PlaceholderPage';

export const InputDeviceCodePage = placeholderPage('/inputDeviceCode');
