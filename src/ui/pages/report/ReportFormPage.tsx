import { placeholderPage } from '../../../routes/PlaceholderPage';

export const ReportFormPage = placeholderPage('/reportForm');
