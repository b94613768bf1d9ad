// The toasts a test has shown, in order. jest/setup.ts puts `recordingToasts` in front of the
// toast helper for every test file, so each message is logged here on its way to the real toast;
// the log is emptied before each test (jest/afterEnv.ts). The app itself keeps no such log.
//
//   expect(toastsShown()).toEqual(['二维码格式有误']);
import type { ToastUtils as RealToasts } from '../utils/ToastUtils';

const log: string[] = [];

/** The toast helper with every message logged first. */
export function recordingToasts(real: typeof RealToasts): typeof RealToasts {
  return {
    ...real,
    showToast(msg: string): void {
      log.push(String(msg ?? ''));
      real.showToast(msg);
    },
  };
}

/** Every message shown since the test began (or the last `clearToasts`). */
export function toastsShown(): readonly string[] {
  return log;
}

export function clearToasts(): void {
  log.length = 0;
}
