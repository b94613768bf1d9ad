// The rounded one-line search field of a search screen's title bar.
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  type TextInputSelectionChangeEventData,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ControlColors, ControlSizes, Sizes } from '../../../common/Theme';
import { TextField } from '../components/base/TextField';

/** A caret (start = end) or a selected range of the field's text. */
export interface TextSelection {
  start: number;
  end: number;
}

/** What the field holds: its text and where the caret or selection is. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

const caretAt = (offset: number): TextSelection => ({ start: offset, end: offset });
const sameSelection = (a: TextSelection, b: TextSelection) => a.start === b.start && a.end === b.end;

/**
 * The text and selection of a field, owned by the screen. Listeners hear every change of either,
 * once per change: a keystroke (text and caret together) is one change, so is a move of the caret.
 */
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly _listeners = new Set<() => void>();

  constructor(text = '') {
    this._value = { text, selection: caretAt(text.length) };
  }

  get text(): string {
    return this._value.text;
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  get value(): TextEditingValue {
    return this._value;
  }

  /** Sets text and selection at once; one notification when either differs. */
  setValue(value: TextEditingValue): void {
    const length = value.text.length;
    const clamp = (n: number) => Math.max(0, Math.min(length, n));
    const next = {
      text: value.text,
      selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
    };
    const old = this._value;
    if (old.text === next.text && sameSelection(old.selection, next.selection)) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener();
  }

  /** Sets the selection without a notification: the field's own report of an edit already heard. */
  adjustSelection(selection: TextSelection): void {
    const clamp = (n: number) => Math.max(0, Math.min(this._value.text.length, n));
    this._value = { text: this._value.text, selection: { start: clamp(selection.start), end: clamp(selection.end) } };
  }

  /** Replaces the text, with the caret after it. */
  setText(text: string): void {
    this.setValue({ text, selection: caretAt(text.length) });
  }

  clear(): void {
    this.setText('');
  }

  addListener = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  };

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Releases the controller with its page: no listener hears it any more. */
  dispose(): void {
    this._listeners.clear();
  }

  readonly getText = (): string => this._value.text;
}

/**
 * Turns the field's separate text and selection events into one controller change per edit. A
 * keystroke reports its new text and its new caret as two events, in an order that differs by
 * platform, so events that arrive together (before the next timer turn) make one change: a text
 * takes the selection reported beside it, or else the caret it implies.
 */
export class FieldEditBatcher {
  private pendingSelection: TextSelection | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Just after a text change: a selection reported now belongs to it.
  private inTextBurst = false;

  constructor(private readonly controller: TextEditingController) {}

  onText(text: string): void {
    const old = this.controller.value;
    // A selection reported just before the text is its new caret, unless it is the one the field
    // already had (the browser reports the old caret as the key goes down).
    const reported = this.pendingSelection;
    const fresh = reported && !sameSelection(reported, old.selection) && reported.end <= text.length;
    const selection = fresh ? reported : impliedCaret(old, text);
    this.pendingSelection = null;
    this.controller.setValue({ text, selection });
    this.inTextBurst = true;
    this.schedule();
  }

  onSelection(selection: TextSelection): void {
    if (this.inTextBurst) {
      // The caret of the text just committed: the same edit, already heard.
      this.controller.adjustSelection(selection);
      return;
    }
    this.pendingSelection = { ...selection };
    this.schedule();
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.flush(), 0);
  }

  private flush(): void {
    this.timer = null;
    this.inTextBurst = false;
    const selection = this.pendingSelection;
    this.pendingSelection = null;
    if (selection) this.controller.setValue({ text: this.controller.text, selection });
  }
}

/** Where the caret lands when the old selection is replaced by what the new text inserted there. */
function impliedCaret(old: TextEditingValue, text: string): TextSelection {
  const { start, end } = old.selection;
  const kept = old.text.length - (end - start);
  return caretAt(start + Math.max(0, text.length - kept));
}

export interface SearchCardProps {
  controller: TextEditingController;
  hintText: string;
  /** The keyboard's submit action. */
  onSubmitted?: (text: string) => void;
  /** Every edit by the user, and the empty text when the clear button is pressed. */
  onChanged?: (text: string) => void;
  testID?: string;
}

function CancelIcon() {
  const size = ControlSizes.searchClearIcon;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={ControlColors.searchClear}
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </Svg>
  );
}

export function SearchCard({ controller, hintText, onSubmitted, onChanged, testID = 'searchCard' }: SearchCardProps) {
  const text = useSyncExternalStore(controller.addListener, controller.getText);
  // Follows the controller's changes only: text it already held at the start shows no button.
  const [_showClear, setShowClear] = useState(false);

  const batcher = useMemo(() => new FieldEditBatcher(controller), [controller]);

  useEffect(() => controller.addListener(() => setShowClear(controller.text !== '')), [controller]);
  useEffect(() => () => batcher.dispose(), [batcher]);

  const onChangeText = (value: string) => {
    batcher.onText(value);
    onChanged?.(value);
  };

  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
    batcher.onSelection(e.nativeEvent.selection);

  const onClear = () => {
    controller.clear();
    onChanged?.('');
  };

  const searchCard = () => (
    <View style={styles.outer}>
      <View style={styles.card}>
        <View style={styles.gap} />
        <TextField
          testID={`${testID}.input`}
          variant="plain"
          style={styles.field}
          inputStyle={styles.fieldText}
          value={text}
          onChangeText={onChangeText}
          onSelectionChange={onSelectionChange}
          onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
          placeholder={hintText}
          placeholderTextColor={ControlColors.searchClear}
          autoFocus
          autoCorrect
          underlineColorAndroid="transparent"
        />
        {_showClear ? (
          <Pressable
            testID={`${testID}.clear`}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.clear}
            onPress={onClear}
          >
            <CancelIcon />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  return searchCard();
}

const styles = StyleSheet.create({
  outer: { paddingRight: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: ControlSizes.searchCardRadius,
    backgroundColor: ControlColors.searchCard,
  },
  gap: { width: 10 },
  field: { flex: 1 },
  fieldText: { height: ControlSizes.searchFieldHeight, fontSize: Sizes.fontNormal, padding: 0 },
  clear: {
    width: ControlSizes.searchClearBox,
    height: ControlSizes.searchClearBox,
    marginRight: 6,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
