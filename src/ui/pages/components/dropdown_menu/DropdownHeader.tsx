// The row of titles above the drop-down panels: a tap opens or closes a title's panel.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, ControlColors, ControlSizes, Sizes } from '../../../../common/Theme';
import { DropArrow } from './DropArrow';
import { DropdownEvent, type DropdownMenuController } from './DropdownMenuController';
import { useDropdownState } from './DropdownState';

/**
 * A title slot starts as whatever the caller passed and holds a plain string once a choice has
 * been made in its panel.
 */
export type DropdownTitle = string | Record<string, unknown>;

const MAX_TITLE = 4;

/** A text is its own label; any other item is read as a map and its "title" is the label. */
export function defaultGetItemLabel(item: unknown): string {
  if (typeof item === 'string') return item;
  const title = (item as Record<string, unknown> | null | undefined)?.title;
  return title == null ? '' : String(title);
}

/**
 * Cuts by code point, so an emoji stored as a surrogate pair is not split in half. No ellipsis is
 * added: "Distance" shows as "Dist", while "Area", with exactly four characters, stays whole.
 */
function shown(label: string): string {
  const chars = Array.from(label);
  return chars.length > MAX_TITLE ? chars.slice(0, MAX_TITLE).join('') : label;
}

export interface DropdownHeaderProps {
  /** One title per panel, in panel order; taken once, when the header first shows. */
  titles: DropdownTitle[];
  /** Called first on every title tap. */
  onTap?: () => void;
  height?: number;
  /**
   * Must accept plain strings as well as the caller's own items: the label stored after a choice
   * is passed through this function again on the next render.
   */
  getItemLabel?: (item: unknown) => string;
  testID?: string;
}

interface _DropdownHeaderState {
  /**
   * Index of the title whose panel is open, or null when none is.
   */
  _activeIndex: number | null;
  _titles: DropdownTitle[];
}

export function DropdownHeader({
  titles,
  onTap,
  height = ControlSizes.dropdownHeaderHeight,
  getItemLabel = defaultGetItemLabel,
  testID = 'dropdownHeader',
}: DropdownHeaderProps) {
  // The array is copied because choices replace its entries. A later change of the `titles` prop
  // has no effect on what is shown.
  const [state, setState] = useState<_DropdownHeaderState>(() => ({ _activeIndex: null, _titles: [...titles] }));

  const onEvent = (event: DropdownEvent, controller: DropdownMenuController) => {
    switch (event) {
      case DropdownEvent.SELECT: {
        // The chosen item's label becomes the title of the panel it was chosen in.
        const at = controller.menuIndex;
        // Worked out before the state update is queued, so the updater uses the choice as it stood
        // when the event came in.
        const label = getItemLabel(controller.data);
        // A choice that arrives while no title is active changes nothing, and an index outside the
        // titles closes without renaming. With titles ["City", "Price"] and panel 1 open, choosing
        // "Low" gives ["City", "Low"] and a null active index.
        setState((s) => {
          if (s._activeIndex == null) return s;
          const next = [...s._titles];
          if (at != null && at >= 0 && at < next.length) next[at] = label;
          return { _activeIndex: null, _titles: next };
        });
        break;
      }
      case DropdownEvent.ACTIVE: {
        const at = controller.menuIndex ?? null;
        // Returning the same state object when the index is unchanged tells React there is nothing
        // to update.
        setState((s) => (s._activeIndex === at ? s : { ...s, _activeIndex: at }));
        break;
      }
      case DropdownEvent.HIDE:
        setState((s) => (s._activeIndex == null ? s : { ...s, _activeIndex: null }));
        break;
    }
  };
  const controller = useDropdownState(onEvent);

  const onTitleTap = (i: number) => {
    onTap?.();
    if (!controller) return;
    // Tapping the open title closes its panel. The comparison uses the header's own state, which
    // the controller's events keep up to date.
    if (state._activeIndex === i) {
      controller.hide();
      setState((s) => ({ ...s, _activeIndex: null }));
    } else {
      // The active index is not set here; the title lights up when the ACTIVE event reaches
      // `onEvent`.
      controller.show(i);
    }
  };

  return (
    <View style={styles.header} testID={testID}>
      <View style={[styles.row, { height }]}>
        {state._titles.map((item, i) => {
          const active = state._activeIndex === i;
          const color = active ? Colors.primary : ControlColors.unselectedControl;
          return (
            <Pressable
              key={i}
              testID={`${testID}.title.${i}`}
              accessibilityRole="button"
              accessibilityState={{ expanded: active }}
              style={styles.cell}
              onPress={() => onTitleTap(i)}
            >
              <View style={styles.label}>
                <Text style={[styles.text, { color }]}>{shown(getItemLabel(item))}</Text>
                <DropArrow up={active} color={color} />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    paddingVertical: 10,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Colors.divider,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: Sizes.fontNormal },
});
