// Opens a web address outside the app, in the phone's browser or the app that owns the link
// (the store page).
import { Linking } from 'react-native';

import { isWebAddress } from './urlOpener.shared';

/** True when the platform took the address; a refused or failed open is false. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
