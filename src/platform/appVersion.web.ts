// The browser runs the build of the app config: its Android version code stands for the build.
import Constants from 'expo-constants';

export function installedBuildNumber(): string | null {
  const code = Constants.expoConfig?.android?.versionCode;
  return code == null ? null : String(code);
}
