import { placeholderPage } from '../../../routes/PlaceholderPage';

export const TableHighRiskDevicePage = placeholderPage('/tableHighRiskDevice');
