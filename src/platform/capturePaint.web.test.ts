/** @jest-environment jsdom */
// Drawing a laid-out element: the steps taken from its boxes, text and SVG, and how they are painted.
import { paint, paintOps, textLines, type PaintOp, type Rect } from './capturePaint.web';

const rect = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });

// jsdom lays nothing out: each fixture element gets its box from `data-box`, and each text's
// characters sit in a row of 10 px wide cells from its element's box, `data-wrap` characters a line.
function boxOf(e: Element): DOMRect {
  // An element without `data-box` gets an all-zero box. For "25 252 340 259" the right edge is 365
  // and the bottom 511.
  const [x, y, w, h] = (e.getAttribute('data-box') ?? '0 0 0 0').split(' ').map(Number);
  return { x, y, width: w, height: h, top: y, left: x, right: x + w, bottom: y + h } as DOMRect;
}

// Both replacements stay in place for the whole file. They supply the only geometry `paintOps`
// reads: element boxes, and the box of a range over one character.
beforeAll(() => {
  Element.prototype.getBoundingClientRect = function (this: Element) {
    return boxOf(this);
  };
  // The fake range remembers only its start, because `textOps` measures one character at a time;
  // the end can be ignored.
  document.createRange = () => {
    let node: Text | null = null;
    let start = 0;
    return {
      setStart: (n: Text, at: number) => {
        node = n;
        start = at;
      },
      setEnd: () => undefined,
      detach: () => undefined,
      getBoundingClientRect: () => {
        const host = node!.parentElement!;
        const box = boxOf(host);
        const wrap = Number(host.getAttribute('data-wrap') ?? 1000);
        // `start` is a UTF-16 offset, so the characters before it are counted by code point: a
        // surrogate pair takes one cell, as it does in the loop of `textOps`.
        const ch = Array.from(node!.data.slice(0, start)).length;
        // A space gets a zero-width box unless its host is `pre-wrap`, which is how `textLines`
        // recognises a collapsed space.
        const blank = node!.data[start] === ' ' && host.style.whiteSpace !== 'pre-wrap';
        // With `data-wrap="8"` and a host at 100, 490, the character at index 8 starts the second
        // line at x 100, y 506.
        const at = rect(box.x + (ch % wrap) * 10, box.y + Math.floor(ch / wrap) * 16, blank ? 0 : 10, blank ? 0 : 16);
        return { ...at, top: at.y, left: at.x } as DOMRect;
      },
    } as unknown as Range;
  };
});

function mount(html: string): Element {
  // Each mount replaces the previous fixture. Taking the first element child skips the whitespace
  // that opens the template strings.
  document.body.innerHTML = html;
  return document.body.firstElementChild!;
}

/**
 * Spells out each property that ends up in a text step: the four font parts are joined into one
 * canvas font string, and `normal` letter spacing becomes `0px`.
 */
const FONT =
  'font-style: normal; font-weight: 600; font-size: 14px; font-family: sans-serif; letter-spacing: normal; color: rgb(51, 51, 51)';

describe('paintOps', () => {
  it('turns a card into its white block, the QR as an SVG image and its text lines, from the block’s corner', () => {
    // The indentation between the inner elements is text too, but its lines trim to nothing and so
    // add no steps.
    const root = mount(`
      <div data-box="25 252 340 259" style="background-color: rgb(255, 255, 255)">
        <div data-box="25 252 340 220"><svg xmlns="http://www.w3.org/2000/svg" data-box="85 252 220 220" style="color: rgb(0, 128, 0)" viewBox="0 0 24 24" width="220" height="220"><path d="M0 0h2v2H0z" fill="currentColor"/></svg></div>
        <div data-box="145 472 100 16" style="${FONT}">管理编号:GL-01</div>
        <div data-box="100 490 160 32" data-wrap="8" style="${FONT}">序列号:SN2025100</div>
      </div>`);
    const ops = paintOps(root);
    const text = {
      kind: 'text',
      font: 'normal 600 14px sans-serif',
      letterSpacing: '0px',
      color: 'rgb(51, 51, 51)',
      alpha: 1,
    };
    // Positions are relative to the root's corner at 25, 252: the first label at 145, 472 becomes
    // 120, 220, and the wrapped one gives two steps, 16 px apart, at 238 and 254.
    expect(ops).toEqual([
      {
        kind: 'box',
        rect: rect(0, 0, 340, 259),
        radii: [0, 0, 0, 0],
        fill: 'rgb(255, 255, 255)',
        border: null,
        alpha: 1,
      },
      { kind: 'image', rect: rect(60, 0, 220, 220), src: expect.stringMatching(/^data:image\/svg\+xml;/), alpha: 1 },
      { ...text, text: '管理编号:GL-01', x: 120, top: 220 },
      { ...text, text: '序列号:SN20', x: 75, top: 238 },
      { ...text, text: '25100', x: 75, top: 254 },
    ]);
    // The SVG is drawn on its own: it carries its laid-out size and its colour for currentColor.
    const svg = decodeURIComponent((ops[1] as { src: string }).src.split(',')[1]);
    // Splitting at the comma is enough to get the markup, since `encodeURIComponent` escapes any
    // comma within it.
    expect(svg).toMatch(/^<svg [^>]*width="220" height="220"/);
    expect(svg).toMatch(/^<svg [^>]* color="rgb\(0, 128, 0\)"/);
    expect(svg).toContain('<path d="M0 0h2v2H0z" fill="currentColor"');
  });

  // Each row gives a style and the box fields it must yield; null means no step at all. Radii run
  // clockwise from the top left, so the unset bottom right is the third value. Four equal sides
  // collapse into one border, while differing sides are kept apart.
  it.each<[string, string, Partial<Extract<PaintOp, { kind: 'box' }>> | null]>([
    ['a box with neither background nor border', 'background-color: rgba(0, 0, 0, 0)', null],
    [
      'a rounded box',
      'background-color: red; border-top-left-radius: 20px; border-top-right-radius: 20px; border-bottom-left-radius: 4px',
      { fill: 'red', radii: [20, 20, 0, 4] },
    ],
    [
      'one border all around',
      'border: 2px solid rgb(1, 2, 3)',
      { fill: null, border: { width: 2, color: 'rgb(1, 2, 3)' } },
    ],
    [
      'a bottom border only',
      'border-bottom: 1px solid rgb(1, 2, 3)',
      {
        border: {
          top: { width: 0, color: expect.anything() as string },
          right: { width: 0, color: expect.anything() as string },
          bottom: { width: 1, color: 'rgb(1, 2, 3)' },
          left: { width: 0, color: expect.anything() as string },
        },
      },
    ],
    ['a border of style none', 'border: 3px none rgb(1, 2, 3)', null],
  ])('%s', (_, style, box) => {
    // The element is its own origin, so its box at 10, 10 is reported at 0, 0.
    const ops = paintOps(mount(`<div data-box="10 10 50 40" style="${style}"></div>`));
    expect(ops).toEqual(box ? [expect.objectContaining({ kind: 'box', rect: rect(0, 0, 50, 40), ...box })] : []);
  });

  // `display: none` and zero opacity drop the whole subtree, whereas `visibility: hidden` drops
  // only the element's own drawing, so its visible child remains. Opacity multiplies down the
  // tree: 0.5 × 0.5 = 0.25.
  it('leaves out what is not shown and fades what is translucent', () => {
    const root = mount(`
      <div data-box="0 0 100 100" style="opacity: 0.5">
        <div data-box="0 0 10 10" style="display: none; background-color: red">x</div>
        <div data-box="0 10 10 10" style="opacity: 0; background-color: red">x</div>
        <div data-box="0 20 10 10" style="visibility: hidden; background-color: red">
          <div data-box="0 30 10 10" style="visibility: visible; opacity: 0.5; background-color: blue"></div>
        </div>
      </div>`);
    expect(paintOps(root)).toEqual([
      expect.objectContaining({ kind: 'box', fill: 'blue', rect: rect(0, 30, 10, 10), alpha: 0.25 }),
    ]);
  });
});

describe('textLines', () => {
  // Cells are 16 high, so a character starts a new line once its y is 8 or more below the line's
  // first character.
  const at = (x: number, y: number) => rect(x, y, 10, 16);
  // A character without a box joins the current line, or is skipped when there is none yet; that
  // is why the third case starts at x 5. Trailing spaces are trimmed, and a line left empty is
  // dropped.
  it.each<[string, { text: string; rect: Rect | null }[], { text: string; rect: Rect }[]]>([
    [
      'one line',
      [
        { text: 'a', rect: at(0, 0) },
        { text: 'b', rect: at(10, 0) },
      ],
      [{ text: 'ab', rect: at(0, 0) }],
    ],
    [
      'a break, its space kept at the end of the first line and dropped',
      [
        { text: 'a', rect: at(0, 0) },
        { text: ' ', rect: null },
        { text: 'b', rect: at(0, 16) },
      ],
      [
        { text: 'a', rect: at(0, 0) },
        { text: 'b', rect: at(0, 16) },
      ],
    ],
    [
      'a leading collapsed space',
      [
        { text: ' ', rect: null },
        { text: 'a', rect: at(5, 0) },
      ],
      [{ text: 'a', rect: at(5, 0) }],
    ],
    ['spaces only', [{ text: ' ', rect: at(0, 0) }], []],
  ])('%s', (_, chars, lines) => {
    expect(textLines(chars)).toEqual(lines);
  });
});

describe('paint', () => {
  // Method calls are logged by name with their arguments, and assignments under the name plus `=`,
  // in one list that shows their order. Only `measureText` answers with a value, a fixed ascent of
  // 13.
  function recorder() {
    const calls: unknown[][] = [];
    const ctx = new Proxy({ measureText: () => ({ fontBoundingBoxAscent: 13 }) } as Record<string, unknown>, {
      get: (target, key: string) =>
        key in target ? target[key] : (...args: unknown[]) => void calls.push([key, ...args]),
      set: (_, key: string, value) => {
        calls.push([`${key}=`, value]);
        // A proxy's set trap has to return true, or the assignment throws in strict mode.
        return true;
      },
    });
    return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
  }

  it('draws boxes, images and text in order, text on the baseline below its top', async () => {
    const { ctx, calls } = recorder();
    const picture = {} as HTMLImageElement;
    const ops: PaintOp[] = [
      {
        kind: 'box',
        rect: rect(0, 0, 100, 50),
        radii: [8, 8, 0, 0],
        fill: 'white',
        border: { width: 2, color: 'grey' },
        alpha: 1,
      },
      { kind: 'image', rect: rect(10, 5, 30, 30), src: 'data:image/svg+xml,x', alpha: 0.5 },
      {
        kind: 'text',
        text: 'SN1',
        x: 40,
        top: 20,
        font: '14px sans-serif',
        letterSpacing: '0px',
        color: 'red',
        alpha: 1,
      },
    ];
    // The loader resolves only for the expected source, so passing any other one would reject the
    // paint.
    await paint(ctx, ops, (src) => (src === 'data:image/svg+xml,x' ? Promise.resolve(picture) : Promise.reject()));
    const drawn = calls.filter(([k]) =>
      ['fill', 'stroke', 'roundRect', 'drawImage', 'fillText', 'globalAlpha='].includes(k as string),
    );
    // The text's top at 20 plus the ascent of 13 puts the baseline at 33. Alpha is set anew for
    // each step, so the image's 0.5 does not carry over to the text.
    expect(drawn).toEqual([
      ['globalAlpha=', 1],
      ['roundRect', 0, 0, 100, 50, [8, 8, 0, 0]],
      ['fill'],
      // The line runs inside the box: inset by half its width, corners by as much.
      ['roundRect', 1, 1, 98, 48, [7, 7, 0, 0]],
      ['stroke'],
      ['globalAlpha=', 0.5],
      ['drawImage', picture, 10, 5, 30, 30],
      ['globalAlpha=', 1],
      ['fillText', 'SN1', 40, 33],
    ]);
  });

  // The box comes first in the list, yet must not be filled: `paint` waits for all images before
  // its first step, so a failed decode leaves no half-drawn picture.
  it('fails when an image cannot be decoded, before drawing anything', async () => {
    const { ctx, calls } = recorder();
    const ops: PaintOp[] = [
      { kind: 'box', rect: rect(0, 0, 1, 1), radii: [0, 0, 0, 0], fill: 'white', border: null, alpha: 1 },
      { kind: 'image', rect: rect(0, 0, 1, 1), src: 'data:image/svg+xml,broken', alpha: 1 },
    ];
    await expect(paint(ctx, ops, () => Promise.reject(new Error('decode')))).rejects.toThrow('decode');
    expect(calls.filter(([k]) => k === 'fill')).toEqual([]);
  });
});
