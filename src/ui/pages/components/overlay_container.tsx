// Keeps a view over the screen at the place of an anchor in the layout while `show` is set.
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../../common/Theme';
import { measureInWindow } from './measureInWindow';

const SHOW_DELAY_MS = 280;

interface Overlay {
  insert(node: React.ReactNode): number;
  remove(id: number): void;
  /** The overlay's top-left corner on the window. */
  origin(): Promise<{ x: number; y: number } | null>;
}

type Entry = { id: number; node: React.ReactNode };

function useOverlay(originView: React.RefObject<View | null>): [Overlay, Entry[]] {
  const [entries, setEntries] = useState<Entry[]>([]);
  const [overlay] = useState<Overlay>(() => {
    let nextId = 0;
    return {
      insert(node) {
        const id = ++nextId;
        setEntries((list) => [...list, { id, node }]);
        return id;
      },
      remove(id) {
        setEntries((list) => list.filter((entry) => entry.id !== id));
      },
      origin: () => measureInWindow(originView.current),
    };
  });
  return [overlay, entries];
}

function renderEntries(entries: Entry[]) {
  return entries.map((entry) => <React.Fragment key={entry.id}>{entry.node}</React.Fragment>);
}

const OverlayContext = createContext<Overlay | null>(null);

/**
 * The layer that `OverlayContainer`s below it draw in, above its other children. A screen that
 * uses overlays wraps its content in one, so that they go away with the screen.
 */
export function OverlayHost({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  const hostView = useRef<View>(null);
  const [overlay, entries] = useOverlay(hostView);
  return (
    <OverlayContext.Provider value={overlay}>
      <View ref={hostView} collapsable={false} style={[styles.host, style]} testID="overlayHost">
        {children}
        {renderEntries(entries)}
      </View>
    </OverlayContext.Provider>
  );
}

export interface OverlayContainerPosition {
  left: number;
  bottom: number;
}

export interface OverlayContainerProps {
  show: boolean;
  children: React.ReactNode;
  /** The entry's offset from this component's top-left corner: right by `left`, up by `bottom`. */
  position?: OverlayContainerPosition;
  /** The entry takes this component's own width. */
  asWideAsParent?: boolean;
  testID?: string;
}

/** Takes no space itself; it only marks where the entry goes. */
export function OverlayContainer({
  show,
  children,
  position,
  asWideAsParent = false,
  testID = 'overlayContainer',
}: OverlayContainerProps) {
  const anchor = useRef<View>(null);
  // Without a host above, the entry is drawn inside the anchor itself, which ancestors may clip.
  const [own, ownEntries] = useOverlay(anchor);
  const overlay = useContext(OverlayContext) ?? own;
  const { width, height } = useWindowDimensions();
  const left = position?.left ?? 0;
  const bottom = position?.bottom ?? 0;

  const _overlayEntry = useRef<number | null>(null);
  // Bumped by every show and hide, so that a show still waiting can tell it has been overtaken.
  const generation = useRef(0);
  const frame = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const cancelPending = () => {
      if (frame.current != null) cancelAnimationFrame(frame.current);
      if (timer.current != null) clearTimeout(timer.current);
      frame.current = null;
      timer.current = null;
    };

    const _buildOverlayEntry = async (): Promise<React.ReactNode | null> => {
      const [at, origin] = await Promise.all([measureInWindow(anchor.current), overlay.origin()]);
      if (!at || !origin) return null;
      const place: ViewStyle = {
        left: at.x - origin.x + left,
        top: at.y - origin.y - bottom,
        width: asWideAsParent ? at.width : undefined,
      };
      return (
        <View testID={`${testID}.entry`} style={[styles.entry, place]}>
          <View style={styles.material}>{children}</View>
        </View>
      );
    };

    const _show = () => {
      const mine = ++generation.current;
      cancelPending();
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        timer.current = setTimeout(async () => {
          timer.current = null;
          const entry = await _buildOverlayEntry();
          if (generation.current !== mine || entry == null) return;
          if (_overlayEntry.current != null) overlay.remove(_overlayEntry.current);
          _overlayEntry.current = overlay.insert(entry);
        }, SHOW_DELAY_MS);
      });
    };

    const _hide = () => {
      // A show still waiting is dropped: the entry must not appear once `show` is off.
      generation.current++;
      cancelPending();
      if (_overlayEntry.current == null) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        if (_overlayEntry.current != null) overlay.remove(_overlayEntry.current);
        _overlayEntry.current = null;
      });
    };

    if (show) _show();
    else _hide();
  }, [show, children, left, bottom, asWideAsParent, width, height, overlay, testID]);

  useEffect(
    () => () => {
      generation.current++;
      if (frame.current != null) cancelAnimationFrame(frame.current);
      if (timer.current != null) clearTimeout(timer.current);
      if (_overlayEntry.current != null) overlay.remove(_overlayEntry.current);
      _overlayEntry.current = null;
    },
    [overlay],
  );

  return (
    <View ref={anchor} collapsable={false} testID={testID}>
      {renderEntries(ownEntries)}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  entry: { position: 'absolute', zIndex: 1 },
  material: { backgroundColor: Colors.overlayBarrier },
});
