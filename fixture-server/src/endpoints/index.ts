import type { FixtureServer } from '../server';
import { registerApp } from './app';
import { registerBasicData } from './basicData';
import { registerCompany } from './company';
import { registerDevice } from './device';
import { registerDeviceRegistry } from './device_registry';
import { registerFiles, withFileOrigin } from './files';
import { registerLogin } from './login';
import { registerPdor } from './pdor';
import { registerProject } from './project';
import type { On } from './reply';
import { registerUser } from './user';

/**
 * Registers the default handlers: `fx.route("n/…", (req, state) => reply)`.
 * A handler answers from `state` (see data/seed.ts); tests override single calls with `fx.script`.
 */
export function registerEndpoints(fx: FixtureServer): void {
  registerFiles(fx);
  const on: On = (apiPath, handler) => fx.route(apiPath, (req, state) => withFileOrigin(handler(req, state), req));
  for (const area of [
    registerLogin,
    registerUser,
    registerCompany,
    registerProject,
    registerApp,
    registerPdor,
    registerBasicData,
    registerDevice,
  ]) {
    area(on);
  }
  registerDeviceRegistry(fx);
}
