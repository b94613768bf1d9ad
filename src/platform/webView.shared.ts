// What the embedded web view may load: absolute http and https addresses with a host, nothing
// else (no file:, javascript:, data: or app schemes), so a server-given address cannot reach
// local files or run script in the app's own origin.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url) && !CONTROL.test(url);
}

export interface AppWebViewProps {
  /** Loaded only when it is a web address; anything else shows an empty view. */
  url: string;
  title?: string;
  testID?: string;
}
