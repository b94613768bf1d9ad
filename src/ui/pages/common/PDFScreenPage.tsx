import { placeholderPage } from '../../../routes/PlaceholderPage';

export const PDFScreenPage = placeholderPage('/pdfScreen');
