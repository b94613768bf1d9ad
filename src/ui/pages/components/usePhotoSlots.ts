// Photo slots: the pictures a form picks, in up to `max` numbered slots, each uploaded once with
// its URL kept on the picture itself.
//
//   const photos = usePhotoSlots(9);                        // a grid of up to nine pictures
//   <Pressable onPress={() => photos.pick('album')} />      // call pick straight from the tap
//   const report = await photos.upload();                   // under the form's own overlay
//   report.urls                                             // [{ slot, url }] in slot order
//   report.failures                                         // what did not upload, and why
//
// - `pick(source)` adds the picked pictures after the ones held (up to the free slots);
//   `pick(source, at)` puts one picture into slot `at`, replacing what was there (tagged slots).
//   A cancelled or refused pick changes nothing; its answer says what happened.
// - `select(images)` makes `images` the whole selection (a picker that shows the current
//   pictures ticked answers so); a picture already held keeps its URL.
// - `remove(at)` and `clear()` empty slots. A picture that is removed or replaced takes its URL
//   with it: only pictures still held are ever reported.
// - `upload()` uploads, one after another in slot order, every held picture that has no URL yet,
//   and answers for every held picture: its URL, or a failure with the server's message. Nothing
//   is uploaded twice, also when `upload()` is called again while a run is going (it waits for
//   that run). After the page has gone no further picture is uploaded. `upload({ stopAtFailure: true })`
//   stops at the first picture that fails; the ones after it are reported "stopped".
// - Options: `upload`, the catalogue call that sends one picture (the workflow pictures' endpoint
//   by default; the personal page passes its own); `read`, how a picture's bytes are read for it.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { DeviceApi, type UploadPicture } from '../../../api/DeviceApi';
import { load, RequestScope } from '../../../api/request';
import { dataText, isOk, MALFORMED_REPLY } from '../../../bean/po/decode';
import { failureReply } from '../../../network/BaseNetworkManager';
import {
  pickImages,
  readImageBytes,
  type PickAnswer,
  type PickedImage,
  type PickSource,
} from '../../../platform/imagePicker';

export type { PickedImage, PickSource } from '../../../platform/imagePicker';

/** A held picture and the URL its upload returned (null until then). */
export interface SlotPhoto {
  readonly image: PickedImage;
  readonly url: string | null;
}

/** Why a picture has no URL: its bytes could not be read, the server (or transport) refused it, or the page left first. */
export type UploadFailure = 'unreadable' | 'refused' | 'stopped';

export type UploadResult = { readonly slot: number; readonly image: PickedImage } & (
  | { readonly ok: true; readonly url: string }
  /** `message`: the reply's `rinfo`, or null when there is none to show. */
  | { readonly ok: false; readonly failure: UploadFailure; readonly message: string | null }
);

export interface UploadReport {
  /** One entry per held picture, in slot order. */
  readonly results: readonly UploadResult[];
  /** The URLs of the held pictures, in slot order. */
  readonly urls: readonly { readonly slot: number; readonly url: string }[];
  readonly failures: readonly Extract<UploadResult, { ok: false }>[];
  /** Every held picture has its URL. */
  readonly ok: boolean;
}

/** A pick's answer; "full" when there was no free slot and no picker was opened. */
export type PickOutcome = PickAnswer | { ok: false; failure: 'full'; message: string };

export interface UploadOptions {
  /** Stop at the first picture that does not upload (a form that posts nothing then). */
  stopAtFailure?: boolean;
}

export interface PhotoSlotsOptions {
  upload?: (picture: UploadPicture, fileName: string) => Promise<string>;
  read?: (image: PickedImage) => Promise<Uint8Array>;
}

interface Entry extends SlotPhoto {
  /** Who this placement is: kept when the URL arrives, new for every picture put in. */
  readonly key: number;
}

type Outcome = { ok: true; url: string } | { ok: false; failure: UploadFailure; message: string | null };

let nextKey = 1;

/** The slots without React; `usePhotoSlots` holds one per form. */
export class PhotoSlots {
  private entries: (Entry | null)[];
  private snapshot: readonly (SlotPhoto | null)[];
  private readonly listeners = new Set<() => void>();
  private chain: Promise<unknown> = Promise.resolve();
  // Closed while the page is gone: picks that answer then are dropped, uploads stop.
  private readonly scope = new RequestScope();
  private readonly send: (picture: UploadPicture, fileName: string) => Promise<string>;
  private readonly read: (image: PickedImage) => Promise<Uint8Array>;

  constructor(
    readonly max: number,
    options: PhotoSlotsOptions = {},
  ) {
    this.entries = Array.from({ length: Math.max(0, Math.floor(max)) }, () => null);
    this.snapshot = this.entries;
    this.send = options.upload ?? DeviceApi.upLoadByteDataImage;
    this.read = options.read ?? readImageBytes;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The slots, `max` long, null where empty; a new array after every change. */
  readonly getSnapshot = (): readonly (SlotPhoto | null)[] => this.snapshot;

  readonly pick = async (source: PickSource, at?: number): Promise<PickOutcome> => {
    if (at !== undefined) this.checkSlot(at);
    const free = at !== undefined ? 1 : this.entries.filter((e) => e === null).length;
    if (free === 0) return { ok: false, failure: 'full', message: 'no free slot' };
    const answer = await pickImages({ source, max: free });
    if (!answer.ok || !this.scope.isOpen) return answer;
    if (at !== undefined) {
      if (answer.images.length > 0) this.put(at, answer.images[0]);
    } else {
      this.append(answer.images);
    }
    return answer;
  };

  readonly put = (at: number, image: PickedImage): void => {
    this.checkSlot(at);
    this.change((entries) => {
      entries[at] = fresh(image);
    });
  };

  readonly select = (images: readonly PickedImage[]): void => {
    const held = new Map(this.held().map((e) => [e.image.id, e]));
    const chosen = images.slice(0, this.entries.length);
    this.change((entries) => {
      entries.fill(null);
      chosen.forEach((image, i) => {
        const kept = held.get(image.id);
        entries[i] = kept ? { ...kept, image } : fresh(image);
      });
    });
  };

  readonly remove = (at: number): void => {
    this.checkSlot(at);
    this.change((entries) => {
      entries[at] = null;
    });
  };

  readonly clear = (): void => {
    this.change((entries) => void entries.fill(null));
  };

  readonly upload = (options: UploadOptions = {}): Promise<UploadReport> => {
    const run = this.chain.then(() => this.uploadAll(options.stopAtFailure ?? false));
    this.chain = run.catch(() => undefined);
    return run;
  };

  /** The page has gone: picks that answer later are dropped and no further picture is uploaded. */
  dispose(): void {
    this.scope.close();
  }

  /** The page is (again) shown. */
  revive(): void {
    this.scope.reopen();
  }

  private async uploadAll(stopAtFailure: boolean): Promise<UploadReport> {
    const failed = new Map<number, Extract<Outcome, { ok: false }>>();
    for (;;) {
      const next = this.held().find((e) => e.url === null && !failed.has(e.key));
      if (!next || !this.scope.isOpen) break;
      const outcome = await this.uploadOne(next.image);
      if (outcome === null) break;
      const at = this.entries.findIndex((e) => e?.key === next.key);
      // Removed or replaced while it was on its way: its URL is not kept.
      if (at === -1) continue;
      if (outcome.ok) {
        this.change((entries) => {
          entries[at] = { ...next, url: outcome.url };
        });
      } else {
        failed.set(next.key, outcome);
        if (stopAtFailure) break;
      }
    }
    return this.report(failed);
  }

  /** Null when the page left before the reply. */
  private async uploadOne(image: PickedImage): Promise<Outcome | null> {
    let bytes: Uint8Array;
    try {
      bytes = await this.read(image);
    } catch {
      return { ok: false, failure: 'unreadable', message: null };
    }
    const po = await load(() => this.send({ bytes }, image.name), { scope: this.scope });
    if (po === null) return null;
    if (!isOk(po)) return { ok: false, failure: 'refused', message: po.rinfo?.trim() ? po.rinfo : null };
    const url = dataText(po, 'url');
    return url ? { ok: true, url } : { ok: false, failure: 'refused', message: MALFORMED_REPLY };
  }

  private report(failed: Map<number, Extract<Outcome, { ok: false }>>): UploadReport {
    const results: UploadResult[] = [];
    this.entries.forEach((e, slot) => {
      if (!e) return;
      if (e.url !== null) results.push({ slot, image: e.image, ok: true, url: e.url });
      else results.push({ slot, image: e.image, ...(failed.get(e.key) ?? notTried) });
    });
    const urls = results.flatMap((r) => (r.ok ? [{ slot: r.slot, url: r.url }] : []));
    const failures = results.filter((r): r is Extract<UploadResult, { ok: false }> => !r.ok);
    return { results, urls, failures, ok: failures.length === 0 };
  }

  private append(images: readonly PickedImage[]): void {
    this.change((entries) => {
      const kept = entries.filter((e): e is Entry => e !== null);
      const added = images.slice(0, entries.length - kept.length).map(fresh);
      entries.fill(null);
      [...kept, ...added].forEach((e, i) => (entries[i] = e));
    });
  }

  private held(): Entry[] {
    return this.entries.filter((e): e is Entry => e !== null);
  }

  private change(edit: (entries: (Entry | null)[]) => void): void {
    const entries = [...this.entries];
    edit(entries);
    this.entries = entries;
    this.snapshot = entries;
    for (const l of [...this.listeners]) l();
  }

  private checkSlot(at: number): void {
    if (!Number.isInteger(at) || at < 0 || at >= this.entries.length) {
      throw new RangeError(`no photo slot ${at} of ${this.entries.length}`);
    }
  }
}

const notTried = { ok: false, failure: 'stopped', message: null } as const;

/** Told when a picture's bytes cannot be read (its file has gone from the phone). */
export const UNREADABLE_PHOTO = '图片读取失败，请重新选择';

/**
 * The failed reply a form answers in place of its post when a picture did not upload (the first
 * that failed: its bytes unreadable, or the server's message), or null when every held picture has
 * its URL.
 */
export function failedUploadReply(report: UploadReport): string | null {
  const failed = report.failures.find((f) => f.failure !== 'stopped') ?? report.failures[0];
  if (!failed) return null;
  return failureReply(failed.failure === 'unreadable' ? UNREADABLE_PHOTO : (failed.message ?? ''));
}

function fresh(image: PickedImage): Entry {
  return { key: nextKey++, image, url: null };
}

export interface PhotoSlotsState {
  /** `max` slots, null where empty. */
  slots: readonly (SlotPhoto | null)[];
  /** The held pictures in slot order. */
  photos: readonly SlotPhoto[];
  /** No free slot is left. */
  full: boolean;
  pick: PhotoSlots['pick'];
  put: PhotoSlots['put'];
  select: PhotoSlots['select'];
  remove: PhotoSlots['remove'];
  clear: PhotoSlots['clear'];
  upload: PhotoSlots['upload'];
}

/** The photo slots of one form; `max` and the options are read on the first render. */
export function usePhotoSlots(max: number, options?: PhotoSlotsOptions): PhotoSlotsState {
  const [store] = useState(() => new PhotoSlots(max, options));
  const slots = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  useEffect(() => {
    store.revive();
    return () => store.dispose();
  }, [store]);
  return useMemo(() => {
    const photos = slots.filter((s): s is SlotPhoto => s !== null);
    return {
      slots,
      photos,
      full: photos.length === slots.length,
      pick: store.pick,
      put: store.put,
      select: store.select,
      remove: store.remove,
      clear: store.clear,
      upload: store.upload,
    };
  }, [slots, store]);
}
