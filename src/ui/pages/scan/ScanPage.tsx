import { placeholderPage } from '../../../routes/PlaceholderPage';

export const ScanPage = placeholderPage('/scan');
