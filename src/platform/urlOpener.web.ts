// Opens a web address in a new browser tab, cut off from this page.
import { isWebAddress } from './urlOpener.shared';

export async function openUrl(url: string): Promise<boolean> {
  if (!isWebAddress(url) || typeof window === 'undefined') return false;
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
  return true;
}
