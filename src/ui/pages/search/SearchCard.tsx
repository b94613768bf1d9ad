// The rounded one-line search field of a search screen's title bar.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ControlColors, ControlSizes, Sizes } from '../../../common/Theme';

/** The text of a field, owned by the screen; listeners hear every change of it. */
export class TextEditingController {
  private _text: string;
  private readonly _listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  setText(text: string): void {
    if (text === this._text) return;
    this._text = text;
    for (const listener of [...this._listeners]) listener();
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

  readonly getText = (): string => this._text;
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

  useEffect(() => controller.addListener(() => setShowClear(controller.text !== '')), [controller]);

  const onChangeText = (value: string) => {
    controller.setText(value);
    onChanged?.(value);
  };

  const onClear = () => {
    controller.clear();
    onChanged?.('');
  };

  const searchCard = () => (
    <View style={styles.outer}>
      <View style={styles.card}>
        <View style={styles.gap} />
        <TextInput
          testID={`${testID}.input`}
          style={styles.field}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
          placeholder={hintText}
          placeholderTextColor={ControlColors.searchClear}
          autoFocus
          autoCorrect
          keyboardType="default"
          numberOfLines={1}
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
  field: {
    flex: 1,
    height: ControlSizes.searchFieldHeight,
    fontSize: Sizes.fontNormal,
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
  clear: {
    width: ControlSizes.searchClearBox,
    height: ControlSizes.searchClearBox,
    marginRight: 6,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
