// The picture picker of the workflow forms, ours on every platform, since the system pickers cannot
// show what a form already holds:
//
//   const answer = await ImagePickerSheet.pick({ max: 1, camera: true, selected: [current] });
//   if (answer.ok) photos.put(tag, answer.images[0]);   // the whole new selection, in order
//
// "请选择图片" shows the current pictures ticked (a tap unticks or ticks again), "相册" adds from the
// album, "拍照" (phones, when `camera` is set) takes a photo, and "确定" answers the ticked pictures.
// New pictures beyond `max` untick the oldest ones. Closing the sheet otherwise answers a cancel; a
// refused permission or a failing system picker closes it with that failure. `ImagePickerSheetHost`
// is mounted once at the app's root; one sheet shows at a time (a new pick cancels an open one).
import React, { useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, PickerColors, PickerSizes, Sizes, Spacing } from '../../../common/Theme';
import { pickImages, type PickAnswer, type PickedImage, type PickSource } from '../../../platform/imagePicker';
import { cancelled } from '../../../platform/imagePicker.shared';
import { CheckIcon } from './AppIcons';
import { BottomSheet, Button } from './base';
import { PhotoThumbnail } from './PhotoThumbnail';

export interface SheetPick {
  max: number;
  /** Offer "拍照" (phones only). */
  camera: boolean;
  /** The pictures the form holds, shown ticked. */
  selected: readonly PickedImage[];
}

interface Request extends SheetPick {
  id: number;
  resolve: (answer: PickAnswer) => void;
}

let current: Request | null = null;
let requests = 0;
const listeners = new Set<() => void>();

function show(request: Request | null): void {
  current = request;
  for (const l of [...listeners]) l();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const snapshot = () => current;

function pick(options: SheetPick): Promise<PickAnswer> {
  current?.resolve(cancelled());
  return new Promise((resolve) => {
    const id = ++requests;
    let settled = false;
    show({
      ...options,
      id,
      resolve: (answer) => {
        if (settled) return;
        settled = true;
        if (current?.id === id) show(null);
        resolve(answer);
      },
    });
  });
}

export const ImagePickerSheet = { pick };

/** Mounted once at the root: draws the open sheet. */
export function ImagePickerSheetHost(): React.JSX.Element | null {
  const request = useSyncExternalStore(subscribe, snapshot, snapshot);
  return request ? <PickerSheet key={request.id} request={request} /> : null;
}

interface Item {
  image: PickedImage;
  ticked: boolean;
}

/** Adds `images` ticked (a picture held already is ticked again), then unticks the oldest beyond `max`. */
export function withPicked(items: readonly Item[], images: readonly PickedImage[], max: number): Item[] {
  const next = items.map((item) => ({ ...item }));
  for (const image of images) {
    const held = next.find((item) => item.image.id === image.id);
    if (held) held.ticked = true;
    else next.push({ image, ticked: true });
  }
  let over = next.filter((item) => item.ticked).length - Math.max(1, max);
  for (const item of next) {
    if (over <= 0) break;
    if (item.ticked) {
      item.ticked = false;
      over -= 1;
    }
  }
  return next;
}

function PickerSheet({ request }: { request: Request }) {
  const [items, setItems] = useState<Item[]>(() => request.selected.map((image) => ({ image, ticked: true })));
  const camera = request.camera && Platform.OS !== 'web';

  const toggle = (i: number) =>
    setItems((all) => all.map((item, j) => (j === i ? { ...item, ticked: !item.ticked } : item)));

  // Straight from the tap: a browser opens its file chooser only during a user's gesture.
  const add = async (source: PickSource) => {
    const answer = await pickImages({ source, max: request.max });
    if (answer.ok) setItems((all) => withPicked(all, answer.images, request.max));
    else if (answer.failure !== 'cancelled') request.resolve(answer);
  };

  const confirm = () => request.resolve({ ok: true, images: items.filter((i) => i.ticked).map((i) => i.image) });

  return (
    <BottomSheet visible onClose={() => request.resolve(cancelled())} testID="pickerSheet">
      <View style={styles.bar}>
        <Text style={styles.title}>请选择图片</Text>
      </View>
      <ScrollView contentContainerStyle={styles.grid} style={styles.gridBox}>
        {items.map((item, i) => (
          <Pressable
            key={item.image.id}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: item.ticked }}
            aria-checked={item.ticked}
            onPress={() => toggle(i)}
            style={styles.thumb}
            testID={`pickerSheet.item.${i}`}
          >
            <PhotoThumbnail image={item.image} size={PickerSizes.thumb} style={!item.ticked && styles.unticked} />
            <View style={[styles.tick, item.ticked ? styles.ticked : styles.ring]}>
              {item.ticked && <CheckIcon size={PickerSizes.tick - 6} color={Colors.white} />}
            </View>
          </Pressable>
        ))}
        {items.length === 0 && <Text style={styles.empty}>未选择图片</Text>}
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          title="相册"
          variant="outlined"
          onPress={() => add('album')}
          style={styles.button}
          testID="pickerSheet.album"
        />
        {camera && (
          <Button
            title="拍照"
            variant="outlined"
            onPress={() => add('camera')}
            style={styles.button}
            testID="pickerSheet.camera"
          />
        )}
        <Button title="确定" onPress={confirm} style={styles.button} testID="pickerSheet.confirm" />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: Sizes.appBarHeight,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: PickerColors.bar,
  },
  title: { fontSize: Sizes.fontLarge, color: PickerColors.barText },
  gridBox: { maxHeight: 3 * (PickerSizes.thumb + Spacing.m) + Spacing.m },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: Spacing.m,
    gap: Spacing.m,
    minHeight: PickerSizes.thumb + 2 * Spacing.m,
  },
  thumb: { width: PickerSizes.thumb, height: PickerSizes.thumb },
  unticked: { opacity: 0.5 },
  tick: {
    position: 'absolute',
    top: Spacing.xs,
    right: Spacing.xs,
    width: PickerSizes.tick,
    height: PickerSizes.tick,
    borderRadius: PickerSizes.tick / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: PickerColors.tick },
  ring: { borderWidth: 2, borderColor: PickerColors.tickRing, backgroundColor: Colors.white },
  empty: { alignSelf: 'center', fontSize: Sizes.fontNormal, color: Colors.textHint },
  buttons: { flexDirection: 'row', gap: Spacing.m, padding: Spacing.m },
  button: { flex: 1 },
});
