// The system back key and the request to leave the app (Android; iOS has neither).
import { BackHandler } from 'react-native';

/** `handler` returns true when it handled the press; the latest listener is asked first. */
export function addBackListener(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
