// Draws a laid-out part of the page on a canvas from what the browser computed for it: each box's
// background and border (with its corner radii), text in the lines the browser broke it into, and
// SVG drawn as an image. That is all the captured views hold; pictures, shadows, gradients,
// transforms and clipping are not drawn.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Top-left, top-right, bottom-right, bottom-left. */
type Radii = [number, number, number, number];

interface Side {
  width: number;
  color: string;
}

/** One drawing step, in CSS pixels from the captured element's top-left corner. */
export type PaintOp =
  | {
      kind: 'box';
      rect: Rect;
      radii: Radii;
      fill: string | null;
      /** One line all around, or each side apart (then drawn square). */
      border: Side | { top: Side; right: Side; bottom: Side; left: Side } | null;
      alpha: number;
    }
  | {
      kind: 'text';
      text: string;
      /** Left edge and top of the line's text box; the baseline is the font's ascent below. */
      x: number;
      top: number;
      font: string;
      letterSpacing: string;
      color: string;
      alpha: number;
    }
  | { kind: 'image'; rect: Rect; src: string; alpha: number };

const isClear = (color: string) => !color || color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color);

function relative(r: DOMRect | Rect, origin: Rect): Rect {
  return { x: r.x - origin.x, y: r.y - origin.y, width: r.width, height: r.height };
}

function side(style: CSSStyleDeclaration, name: 'top' | 'right' | 'bottom' | 'left'): Side {
  const shown = !['none', 'hidden'].includes(style.getPropertyValue(`border-${name}-style`));
  const width = shown ? parseFloat(style.getPropertyValue(`border-${name}-width`)) || 0 : 0;
  return { width, color: style.getPropertyValue(`border-${name}-color`) };
}

function boxOp(style: CSSStyleDeclaration, rect: Rect, alpha: number): PaintOp | null {
  const fill = isClear(style.backgroundColor) ? null : style.backgroundColor;
  const sides = {
    top: side(style, 'top'),
    right: side(style, 'right'),
    bottom: side(style, 'bottom'),
    left: side(style, 'left'),
  };
  const all = Object.values(sides);
  const drawn = all.filter((s) => s.width > 0 && !isClear(s.color));
  if (!fill && drawn.length === 0) return null;
  const even = all.every((s) => s.width === sides.top.width && s.color === sides.top.color);
  const corner = (name: string) => parseFloat(style.getPropertyValue(`border-${name}-radius`)) || 0;
  return {
    kind: 'box',
    rect,
    radii: [corner('top-left'), corner('top-right'), corner('bottom-right'), corner('bottom-left')],
    fill,
    border: drawn.length === 0 ? null : even ? sides.top : sides,
    alpha,
  };
}

/**
 * A text's characters grouped into the lines they were laid out on: a character starts a new line
 * when it sits below the current line's middle. Characters without a box (collapsed spaces) join
 * the line they are in.
 */
export function textLines(chars: readonly { text: string; rect: Rect | null }[]): { text: string; rect: Rect }[] {
  const lines: { text: string; rect: Rect }[] = [];
  for (const { text, rect } of chars) {
    const line = lines[lines.length - 1];
    if (!rect || rect.width === 0) {
      if (line) line.text += text;
      continue;
    }
    if (line && rect.y < line.rect.y + line.rect.height / 2) line.text += text;
    else lines.push({ text, rect });
  }
  return lines.map((l) => ({ text: l.text.replace(/\s+$/, ''), rect: l.rect })).filter((l) => l.text !== '');
}

function textOps(node: Text, style: CSSStyleDeclaration, origin: Rect, alpha: number): PaintOp[] {
  const range = node.ownerDocument.createRange();
  const chars: { text: string; rect: Rect | null }[] = [];
  let at = 0;
  for (const ch of Array.from(node.data)) {
    range.setStart(node, at);
    range.setEnd(node, at + ch.length);
    at += ch.length;
    chars.push({ text: ch, rect: relative(range.getBoundingClientRect(), origin) });
  }
  range.detach();
  const font = [style.fontStyle, style.fontWeight, style.fontSize, style.fontFamily].join(' ');
  const letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
  return textLines(chars).map(({ text, rect }) => ({
    kind: 'text',
    text,
    x: rect.x,
    top: rect.y,
    font,
    letterSpacing,
    color: style.color,
    alpha,
  }));
}

function svgOp(svg: SVGSVGElement, style: CSSStyleDeclaration, rect: Rect, alpha: number): PaintOp {
  // The copy is drawn on its own: it takes its laid-out size, and its colour here for currentColor.
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('width', `${rect.width}`);
  copy.setAttribute('height', `${rect.height}`);
  copy.setAttribute('color', style.color);
  const markup = new XMLSerializer().serializeToString(copy);
  return { kind: 'image', rect, src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`, alpha };
}

/** The drawing steps for `root` and everything in it, in painting order. */
export function paintOps(root: Element): PaintOp[] {
  const view = root.ownerDocument.defaultView!;
  const origin = root.getBoundingClientRect();
  const ops: PaintOp[] = [];
  const visit = (element: Element, parentAlpha: number) => {
    const style = view.getComputedStyle(element);
    if (style.display === 'none') return;
    const alpha = parentAlpha * (style.opacity === '' ? 1 : Number(style.opacity));
    if (alpha === 0) return;
    const shown = style.visibility === 'visible' || style.visibility === '';
    const rect = relative(element.getBoundingClientRect(), origin);
    if (shown) {
      const box = boxOp(style, rect, alpha);
      if (box) ops.push(box);
    }
    if (element.namespaceURI === 'http://www.w3.org/2000/svg') {
      if (shown && element.localName === 'svg') ops.push(svgOp(element as SVGSVGElement, style, rect, alpha));
      return;
    }
    for (const child of Array.from(element.childNodes)) {
      if (child.nodeType === 1) visit(child as Element, alpha);
      else if (child.nodeType === 3 && shown) ops.push(...textOps(child as Text, style, origin, alpha));
    }
  };
  visit(root, 1);
  return ops;
}

function roundedRect(ctx: CanvasRenderingContext2D, r: Rect, radii: Radii, inset: number): void {
  const x = r.x + inset;
  const y = r.y + inset;
  const w = r.width - 2 * inset;
  const h = r.height - 2 * inset;
  const inner = radii.map((v) => Math.max(0, v - inset));
  ctx.beginPath();
  if (inner.some((v) => v > 0)) ctx.roundRect(x, y, w, h, inner);
  else ctx.rect(x, y, w, h);
}

function paintBox(ctx: CanvasRenderingContext2D, op: Extract<PaintOp, { kind: 'box' }>): void {
  if (op.fill) {
    ctx.fillStyle = op.fill;
    roundedRect(ctx, op.rect, op.radii, 0);
    ctx.fill();
  }
  const b = op.border;
  if (!b) return;
  if ('width' in b) {
    ctx.strokeStyle = b.color;
    ctx.lineWidth = b.width;
    roundedRect(ctx, op.rect, op.radii, b.width / 2);
    ctx.stroke();
    return;
  }
  const { x, y, width, height } = op.rect;
  const strips: [Side, number, number, number, number][] = [
    [b.top, x, y, width, b.top.width],
    [b.right, x + width - b.right.width, y, b.right.width, height],
    [b.bottom, x, y + height - b.bottom.width, width, b.bottom.width],
    [b.left, x, y, b.left.width, height],
  ];
  for (const [s, sx, sy, sw, sh] of strips) {
    if (s.width <= 0) continue;
    ctx.fillStyle = s.color;
    ctx.fillRect(sx, sy, sw, sh);
  }
}

async function loadImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  await image.decode();
  return image;
}

/** Runs `ops` on `ctx` (already scaled to CSS pixels); rejects when an image cannot be decoded. */
export async function paint(ctx: CanvasRenderingContext2D, ops: readonly PaintOp[], load = loadImage): Promise<void> {
  const images = await Promise.all(ops.map((op) => (op.kind === 'image' ? load(op.src) : null)));
  ops.forEach((op, i) => {
    ctx.globalAlpha = op.alpha;
    if (op.kind === 'box') paintBox(ctx, op);
    else if (op.kind === 'image') ctx.drawImage(images[i]!, op.rect.x, op.rect.y, op.rect.width, op.rect.height);
    else {
      ctx.font = op.font;
      ctx.letterSpacing = op.letterSpacing;
      ctx.textAlign = 'left';
      ctx.textBaseline = 'alphabetic';
      ctx.fillStyle = op.color;
      ctx.fillText(op.text, op.x, op.top + ctx.measureText(op.text).fontBoundingBoxAscent);
    }
  });
}
