// The image picker on the phones, through expo-image-picker: the system album (several pictures
// up to a count) or the camera (one photo). Bytes are read from the picked file when uploading.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  type ImagePickerAsset,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { readFileBytes } from './fileSystem';
import {
  cancelled,
  fallbackName,
  nameFromUri,
  thumbnailSize,
  type PickAnswer,
  type PickedImage,
  type PickRequest,
} from './imagePicker.shared';

export type { PickAnswer, PickedImage, PickFailure, PickRequest, PickSource } from './imagePicker.shared';
export { THUMBNAIL_SIZE } from './imagePicker.shared';

let picks = 0;

function toImage(asset: ImagePickerAsset, index: number): PickedImage {
  picks += 1;
  return {
    id: asset.assetId ?? `${asset.uri}#${picks}`,
    uri: asset.uri,
    name: asset.fileName || nameFromUri(asset.uri, fallbackName(index)),
    width: asset.width,
    height: asset.height,
  };
}

function answerOf(result: ImagePickerResult, max: number): PickAnswer {
  if (result.canceled || !result.assets?.length) return cancelled();
  return { ok: true, images: result.assets.slice(0, max).map(toImage) };
}

/** Opens the picker; never throws: a cancel, a refused permission or a failure is the answer. */
export async function pickImages({ source, max }: PickRequest): Promise<PickAnswer> {
  const limit = Math.max(1, Math.floor(max));
  try {
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return { ok: false, failure: 'denied', message: 'camera permission refused' };
      return answerOf(await launchCameraAsync({ mediaTypes: ['images'] }), 1);
    }
    // The system's photo picker needs no library permission on either phone.
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: limit > 1,
      selectionLimit: limit,
      orderedSelection: true,
    });
    return answerOf(result, limit);
  } catch (e) {
    return { ok: false, failure: 'failed', message: e instanceof Error ? e.message : String(e) };
  }
}

/** The picture's bytes as they are stored; rejects when the file is gone. */
export function readImageBytes(image: PickedImage): Promise<Uint8Array> {
  return readFileBytes(image.uri);
}

/** The picture re-encoded as a JPEG at `quality` (0–100); rejects when the file is gone. */
export async function readJpegBytes(image: PickedImage, quality: number): Promise<Uint8Array> {
  const rendered = await ImageManipulator.manipulate(image.uri).renderAsync();
  const saved = await rendered.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
  return readFileBytes(saved.uri);
}

/** A JPEG thumbnail of the picture for a `box`×`box` square; rejects when the file is gone. */
export async function thumbnailUri(image: PickedImage, box: number, quality: number): Promise<string> {
  const rendered = await ImageManipulator.manipulate(image.uri)
    .resize(thumbnailSize(image.width, image.height, box))
    .renderAsync();
  const saved = await rendered.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
  return saved.uri;
}
