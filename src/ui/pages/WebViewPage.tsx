import { placeholderPage } from '../../routes/PlaceholderPage';

export const WebViewPage = placeholderPage('/webView');
