// What every implementation of the image picker shares: the picked picture and the picker's answer.

/** Where a picture comes from: the phone's album or a photo taken now. */
export type PickSource = 'album' | 'camera';

/** A picked picture: the picker's handle, from which its bytes are read when it is uploaded. */
export interface PickedImage {
  /** Stays the same for the same picture of the same pick; tells a kept picture from a new one. */
  readonly id: string;
  /** Where the picture's bytes are read from (file:, content:, ph:, blob:). */
  readonly uri: string;
  /** The file name it is uploaded under. */
  readonly name: string;
  /** Pixels; 0 when the platform does not say. */
  readonly width: number;
  readonly height: number;
}

export interface PickRequest {
  source: PickSource;
  /** At most this many pictures (the camera always gives one). */
  max: number;
}

/** Why a pick gave no pictures. */
export type PickFailure = 'cancelled' | 'denied' | 'failed';

export type PickAnswer = { ok: true; images: PickedImage[] } | { ok: false; failure: PickFailure; message: string };

/** The edge of the square thumbnails the forms show. */
export const THUMBNAIL_SIZE = 300;

/** The name of a picture the platform gave none. */
export const fallbackName = (index = 0): string => `IMG_${Date.now() + index}.jpg`;

/**
 * The size a picture is drawn at for a `box`×`box` thumbnail: its shorter side fills the box (the
 * view crops the rest), never larger than the picture itself.
 */
export function thumbnailSize(width: number, height: number, box = THUMBNAIL_SIZE): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: box, height: box };
  const scale = Math.min(1, box / Math.min(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export const cancelled = (): PickAnswer => ({ ok: false, failure: 'cancelled', message: 'cancelled' });

/** A file name for a picture the platform gave none. */
export function nameFromUri(uri: string, fallback: string): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  return /\.[a-z0-9]{2,5}$/i.test(last) ? decodeURIComponentSafe(last) : fallback;
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
