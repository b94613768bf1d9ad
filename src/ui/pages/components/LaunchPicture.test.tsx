/** @jest-environment node */
// The web page draws the launch picture itself until the app's first frame draws it
// (public/index.html). Where the two differ, the start shows a jump when the page's copy goes.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LAUNCH_SCREEN_ID } from '../../../platform/launchScreen.web';
import { launchMarkLayout } from './LaunchPicture';

const page = readFileSync(path.join(__dirname, '../../../../public/index.html'), 'utf8');

/** The declarations of the page's CSS rule for `selector`. */
function rule(selector: string): Record<string, string> {
  const at = page.indexOf(`${selector} {`);
  if (at < 0) throw new Error(`no rule for ${selector} in the page`);
  const body = page.slice(page.indexOf('{', at) + 1, page.indexOf('}', at));
  return Object.fromEntries(
    body
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => d.split(/:\s*/, 2) as [string, string]),
  );
}

const frame = `#${LAUNCH_SCREEN_ID}`;

describe("the page's own launch picture", () => {
  it.each([
    ['the emblem part', `${frame} .mark`, launchMarkLayout.mark],
    ['the picture within the emblem part', `${frame} .mark .picture`, launchMarkLayout.picture],
  ])('places %s where the app does', (_, selector, layout) => {
    const css = rule(selector);
    for (const side of ['left', 'top', 'width', 'height'] as const)
      expect([side, css[side]]).toEqual([side, layout[side]]);
  });

  it('stretches the picture over the whole screen on white, as the app does, and lets every touch through', () => {
    expect(rule(`${frame} .picture`)).toMatchObject({ inset: '0', 'background-size': '100% 100%' });
    expect(rule(frame)).toMatchObject({
      position: 'fixed',
      inset: '0',
      'background-color': '#fff',
      'pointer-events': 'none',
    });
  });
});
