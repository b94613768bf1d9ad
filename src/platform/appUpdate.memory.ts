// The update component under test: each check takes the next scripted reply (a text, or a failed
// fetch) and records the URL it asked; with none left the check fails as a transport error.
import {
  __resetAppUpdateForTest,
  runCheck,
  setUp,
  UpdateError,
  type CheckOptions,
  type UpdateSettings,
} from './appUpdate.shared';

export * from './appUpdate.shared';

const replies: (string | UpdateError)[] = [];
const checks: { url: string; settings: UpdateSettings }[] = [];
const setUps: UpdateSettings[] = [];

export async function initAppUpdate(settings: UpdateSettings): Promise<void> {
  setUps.push({ ...settings });
  setUp(settings);
}

export function checkAppUpdate(options: CheckOptions): Promise<void> {
  return runCheck(options, async (url, settings) => {
    checks.push({ url, settings });
    const reply = replies.shift() ?? new UpdateError('transport', 'no scripted reply');
    if (reply instanceof UpdateError) throw reply;
    return reply;
  });
}

/** The next check's reply text, or its failure. */
export function scriptUpdateReply(reply: string | UpdateError): void {
  replies.push(reply);
}

/** The URLs checked, in order, with the settings in force. */
export function updateChecks(): readonly { url: string; settings: UpdateSettings }[] {
  return checks;
}

export function updateSetUps(): readonly UpdateSettings[] {
  return setUps;
}

export function __resetUpdateForTest(): void {
  __resetAppUpdateForTest();
  replies.length = 0;
  checks.length = 0;
  setUps.length = 0;
}
