import type { FixtureServer } from '../server';

/**
 * Registers the default handlers: `fx.route("n/…", (req, state) => reply)`.
 * A handler answers from `state` (see data/seed.ts); tests override single calls with `fx.script`.
 */
export function registerEndpoints(fx: FixtureServer): void {
  void fx;
}
