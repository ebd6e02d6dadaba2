// A chat thread's messages on the web, in a box that scrolls from the bottom (a reversed
// column: the newest row is the first child and shows at the bottom; rows added after it go
// above without moving what is on screen). Only the rows near the screen are in the page; the
// rows left below or above are stood in for by one block each, as tall as they measured. The
// window moves a few rows at a time and renders them as a transition, so React lays the rows
// out in short slices between frames: the generic virtualized list re-rendered its window and
// measured every cell in one long task for each page that came.
import React, {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';

import { colors } from '../../../core/theme';
import type { ThreadListProps } from './ThreadList';
import { INITIAL_ROWS, OVERSCAN, STEP } from './threadWindow';
import { addStyleSheet } from './webStyleSheet';

export type { ThreadListProps } from './ThreadList';

/** Within this share of the visible height from the top, the older page is asked for. */
const OLDEST_END_THRESHOLD = 0.05;
/** A row not measured yet. */
const ESTIMATED_HEIGHT = 66;

/**
 * Newest-first indices: rows [lo, hi) are mounted; with `lo` above 0, the first INITIAL_ROWS
 * stay mounted too and the rest of [0, lo) stands below as one block `below` pixels tall;
 * [hi, top) were mounted once and stand above as one block `above` pixels tall; from `top` on,
 * rows were never shown. `first` is the newest row's key.
 */
type Window = {
  lo: number;
  hi: number;
  top: number;
  below: number;
  above: number;
  first: string | undefined;
};

function bottomWindow<T>(data: T[], keyOf: (item: T) => string): Window {
  const hi = Math.min(data.length, INITIAL_ROWS);
  const first = data.length > 0 ? keyOf(data[0]) : undefined;
  return { lo: 0, hi, top: hi, below: 0, above: 0, first };
}

export function ThreadList<T>({
  testID,
  data,
  keyExtractor,
  renderItem,
  onReachedOldestEnd,
}: ThreadListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  // Filled by the resize observer while a row is mounted; read when the window moves.
  const [heights] = useState(() => new Map<string, number>());
  // Asked once per content height, as the generic list does: a page that failed is not asked
  // for again on every scroll event, only after the user leaves the top and comes back.
  const askedAt = useRef(0);
  const asking = useRef<ReturnType<typeof setTimeout>>(undefined);

  const [stored, setWin] = useState(() => bottomWindow(data, keyExtractor));
  const win = follow(stored, data, keyExtractor, heights);
  // Kept, so that the next list is followed from this one (say, from the first page landing
  // in an empty list rather than from the empty list again).
  if (win !== stored) setWin(win);

  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          for (const e of entries) {
            const key = (e.target as HTMLElement).dataset.key;
            const size = e.borderBoxSize?.[0]?.blockSize;
            if (key !== undefined && size) heights.set(key, size);
          }
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const check = () => {
    const el = box.current;
    if (!el) return;
    const height = (i: number) => heights.get(keyExtractor(data[i])) ?? ESTIMATED_HEIGHT;
    const screen = el.clientHeight;
    // Scrolled from the bottom, the offset is 0 there and negative above.
    const shownFrom = -el.scrollTop;
    const shownTo = shownFrom + screen;
    const margin = screen * OVERSCAN;
    let { lo, hi, top, below, above } = win;
    let mounted = 0;
    for (let i = lo; i < hi; i++) mounted += height(i);
    // Where the window's first row starts, from the bottom.
    let base = below;
    for (let i = 0; i < Math.min(lo, INITIAL_ROWS); i++) base += height(i);

    if (base + mounted < shownTo + margin) {
      // More rows above: first those shown before, then the loaded ones never shown.
      for (const end = Math.min(hi + STEP, data.length); hi < end; hi++) {
        if (hi < top) above -= height(hi);
      }
      top = Math.max(top, hi);
    } else {
      for (let n = 0; n < STEP && hi - lo > STEP; n++) {
        const h = height(hi - 1);
        if (base + mounted - h <= shownTo + margin) break;
        mounted -= h;
        above += h;
        hi -= 1;
      }
    }
    if (base > shownFrom - margin) {
      for (let n = 0; n < STEP && lo > INITIAL_ROWS; n++) {
        lo -= 1;
        below -= height(lo);
      }
      // Down to the rows that stay: one run from the bottom again.
      if (lo <= INITIAL_ROWS) {
        lo = 0;
        below = 0;
      }
    } else if (hi - Math.max(lo, INITIAL_ROWS) > STEP) {
      // Rows under INITIAL_ROWS stay in the page: the first one that may go is the next.
      let from = lo;
      let offset = base;
      for (; from < INITIAL_ROWS; from++) offset += height(from);
      let block = from === lo ? below : 0;
      const start = from;
      while (from - start < STEP && hi - from > STEP) {
        const h = height(from);
        if (offset + h >= shownFrom - margin) break;
        offset += h;
        block += h;
        from += 1;
      }
      if (from > start) {
        lo = from;
        below = block;
      }
    }
    if (lo !== win.lo || hi !== win.hi || top !== win.top) {
      const next = { lo, hi, top, below: Math.max(below, 0), above: Math.max(above, 0) };
      startTransition(() => setWin({ ...next, first: win.first }));
      return;
    }

    const fromTop = el.scrollHeight - screen - shownFrom;
    if (hi < data.length || fromTop > screen * OLDEST_END_THRESHOLD) {
      askedAt.current = 0;
      return;
    }
    if (askedAt.current === el.scrollHeight) return;
    askedAt.current = el.scrollHeight;
    // In a task of its own: the request and the spinner need not wait for this scroll's frame.
    clearTimeout(asking.current);
    asking.current = setTimeout(onReachedOldestEnd, 0);
  };
  useEffect(() => () => clearTimeout(asking.current), []);

  // A step's rows are laid out in the task that mounts them: left to the next frame, their
  // style and layout came on top of that frame's input, paint and commit, in one long task.
  // (A call, not a bare read of a size, which the minifier drops.)
  const laidOut = useRef({ lo: win.lo, hi: win.hi });
  useLayoutEffect(() => {
    if (laidOut.current.lo === win.lo && laidOut.current.hi === win.hi) return;
    laidOut.current = { lo: win.lo, hi: win.hi };
    box.current?.getBoundingClientRect();
  });

  // After each change the window is checked again: it grows or shrinks a step at a time until
  // it covers the screen, and a short thread asks for its next page. At the next frame: read in
  // the commit, the sizes would force the layout of whatever else changed into the task that
  // brought it (a page of messages, with the message bar and its spinner).
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  });

  const rowRef = useCallback<React.RefCallback<HTMLDivElement>>(
    (el) => {
      if (!el || !observer) return;
      observer.observe(el);
      // A row taken out would be reported as nothing tall.
      return () => observer.unobserve(el);
    },
    [observer],
  );

  addStyleSheet('thread-rows', ROW_SHEET);
  // One run of keyed children, blocks included, so that a row keeps its element when the rows
  // beside it go to a block: React matches keys within one list only, and with the kept newest
  // rows in a list of their own they were made anew, and laid out anew, when the first rows left.
  const children: React.ReactElement[] = [];
  const rows = (from: number, to: number) => {
    for (let i = from; i < to; i++) {
      const key = keyExtractor(data[i]);
      children.push(
        <Row key={key} rowKey={key} item={data[i]} renderItem={renderItem} rowRef={rowRef} />,
      );
    }
  };
  // Keyed apart from the rows: the thread's row keys ("m…", "local…") have no colon.
  const block = (key: string, height: number) => {
    if (height > 0) children.push(<div key={key} style={{ height, flexShrink: 0 }} />);
  };
  if (win.lo > 0) rows(0, Math.min(win.lo, INITIAL_ROWS));
  block(':below', win.below);
  rows(win.lo, win.hi);
  block(':above', win.above);
  return (
    <div style={frame}>
      <div data-testid={testID} ref={box} onScroll={check} style={scroller}>
        {children}
      </div>
    </div>
  );
}

/**
 * The window over new `data`. Messages put before the newest (one just sent) join the mounted
 * rows when those start at the bottom, else move them along; a list that lost rows (a refresh
 * brings back the newest page only) or shares none with the last starts again at the bottom.
 */
function follow<T>(
  w: Window,
  data: T[],
  keyOf: (item: T) => string,
  heights: Map<string, number>,
): Window {
  if (w.first === undefined || data.length < w.top) {
    return w.top === 0 && data.length === 0 ? w : bottomWindow(data, keyOf);
  }
  const first = keyOf(data[0]);
  if (first === w.first) return w;
  let added = 0;
  while (added < data.length && keyOf(data[added]) !== w.first) added += 1;
  // Newer rows came and as many old ones went (a refresh of the newest page): lost rows too.
  if (added === data.length || w.top + added > data.length) return bottomWindow(data, keyOf);
  if (w.lo === 0) return { ...w, hi: w.hi + added, top: w.top + added, first };
  // The rows that no longer are among the newest INITIAL_ROWS join the block below.
  let below = w.below;
  for (let i = INITIAL_ROWS; i < INITIAL_ROWS + added; i++) {
    below += heights.get(keyOf(data[i])) ?? ESTIMATED_HEIGHT;
  }
  return { ...w, lo: w.lo + added, hi: w.hi + added, top: w.top + added, below, first };
}

type RowProps<T> = {
  rowKey: string;
  item: T;
  renderItem: (item: T) => React.ReactElement;
  rowRef: React.RefCallback<HTMLDivElement>;
};

const Row = memo(function Row<T>({ rowKey, item, renderItem, rowRef }: RowProps<T>) {
  return (
    <div ref={rowRef} data-key={rowKey} className="dm-row">
      {renderItem(item)}
    </div>
  );
}) as <T>(props: RowProps<T>) => React.ReactElement;

const frame: CSSProperties = {
  position: 'relative',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
  width: '100%',
};

// Pinned to its frame and contained: what changes inside is laid out and painted inside,
// without the rest of the screen.
const scroller: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column-reverse',
  overflowX: 'hidden',
  overflowY: 'auto',
  contain: 'strict',
  // Opaque, so the browser scrolls it on the compositor: a see-through box is repainted,
  // pictures and all, on every scrolled frame.
  backgroundColor: colors.white,
};

// Laid out like the generic list's cells: a column box each.
// Each row is painted in a space of its own (a transform, though one that moves nothing): rows
// added at the old end push every row below them down the scrolled content, and a row that
// moved is otherwise painted again, pictures and all.
const ROW_SHEET =
  '.dm-row{display:flex;flex-direction:column;flex-shrink:0;transform:translateX(0)}';
