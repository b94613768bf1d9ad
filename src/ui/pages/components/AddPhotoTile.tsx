// The square of a photo form where a picture can be added: a dashed box with the add mark.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, PickerColors, Sizes } from '../../../common/Theme';
import { AddIcon } from './AppIcons';

export function AddPhotoTile({ size }: { size: number }) {
  return (
    <View style={[styles.tile, { width: size, height: size }]}>
      <AddIcon size={Math.min(Sizes.icon + 8, size / 2)} color={Colors.textHint} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.border,
    backgroundColor: PickerColors.thumbBackground,
  },
});
