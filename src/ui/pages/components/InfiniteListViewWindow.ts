// Which rows of a list of known row height are rendered, and when its view has reached the end:
// the web's own windowing of the paged list (InfiniteListViewRows.web.tsx), kept apart to be tested.

/** Where the scroller stands: its offset, its visible height and the height of its content. */
export interface ScrollBox {
  offset: number;
  viewport: number;
  content: number;
}

export interface RowWindow {
  first: number;
  /** -1 when there are no rows. */
  last: number;
}

/** Rows rendered before the viewport's height is known, as the platform's list does. */
export const INITIAL_ROWS = 10;

/**
 * The rows that meet the viewport and (windowSize − 1) / 2 viewports either side of it, as the
 * platform's list keeps rendered.
 */
export function rowWindow(
  count: number,
  rowHeight: number,
  box: Pick<ScrollBox, 'offset' | 'viewport'>,
  windowSize: number,
): RowWindow {
  if (count <= 0) return { first: 0, last: -1 };
  if (box.viewport <= 0 || rowHeight <= 0) return { first: 0, last: Math.min(count, INITIAL_ROWS) - 1 };
  const side = ((windowSize - 1) / 2) * box.viewport;
  const first = Math.min(count - 1, Math.max(0, Math.floor((box.offset - side) / rowHeight)));
  const last = Math.min(count - 1, Math.max(first, Math.ceil((box.offset + box.viewport + side) / rowHeight) - 1));
  return { first, last };
}

// Within this of the end counts as at the end (the platform list's threshold without one given).
const END_PX = 2;

/**
 * The end rule of the platform's list: the end is reached when the view comes within 2 px of it
 * with the last row rendered, once per content height; moving away from the end allows it again.
 */
export class EndWatch {
  private sentFor = 0;

  /** Whether this position reaches the end anew. */
  reached(box: ScrollBox, lastRendered: boolean): boolean {
    let distance = box.content - box.viewport - box.offset;
    if (distance < 0.001) distance = 0;
    const within = distance <= END_PX;
    if (lastRendered && within && box.content !== this.sentFor) {
      this.sentFor = box.content;
      return true;
    }
    if (!within) this.sentFor = 0;
    return false;
  }
}

/**
 * The rows to render next, given those rendered: a window that moves row by row re-lays and
 * repaints the list on every row the view passes, so the rendered window stays put while it holds
 * the rows near the view (`near`) and lags the wanted one by fewer than `step` rows at either end;
 * otherwise it becomes the wanted one.
 */
export function steppedWindow(
  rendered: RowWindow,
  wanted: RowWindow,
  near: RowWindow,
  count: number,
  step: number,
): RowWindow {
  const valid = rendered.first >= 0 && rendered.first <= rendered.last && rendered.last < count;
  const holds = rendered.first <= near.first && rendered.last >= near.last;
  const lag = Math.max(Math.abs(wanted.first - rendered.first), Math.abs(wanted.last - rendered.last));
  return valid && holds && lag < step ? rendered : wanted;
}
