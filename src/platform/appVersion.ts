// The installed build's number on the phones: Android's version code, iOS's build number.
import { nativeBuildVersion } from 'expo-application';

/** The running build's number as the platform gives it (a text), or null when it gives none. */
export function installedBuildNumber(): string | null {
  return nativeBuildVersion ?? null;
}
