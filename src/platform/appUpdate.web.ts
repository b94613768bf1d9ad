// The browser always runs the served build: it has no update component and never checks.
import { setUp, type CheckOptions, type UpdateSettings } from './appUpdate.shared';

export * from './appUpdate.shared';

export async function initAppUpdate(settings: UpdateSettings): Promise<void> {
  setUp(settings);
}

export async function checkAppUpdate(_options: CheckOptions): Promise<void> {}
