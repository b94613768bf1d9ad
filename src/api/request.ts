/**
 * The one way a page sends a request and reads its reply.
 *
 * In a page's state hook (or any component of the page):
 *
 *   const { submit, load } = useRequest();
 *
 *   // A post (login, form, approval, exit…): the overlay is up while it runs, a failure toasts
 *   // the reply's rinfo (or "操作失败" when it has none), and further taps are ignored until it
 *   // has settled.
 *   const po = await submit(() => DeviceApi.addPdorInExit(pdorId));
 *   if (po && isOk(po)) Navigator.pushReplacementNamed('/checkComplete', { pdorId: dataText(po, 'pdorId') });
 *
 *   // A load: no overlay, and silent unless `toast: true` (most loads fail silently).
 *   const reply = await load(() => DeviceApi.getPdorDeviceByProdId(id), { decode: asData(DeviceDetailEntity) });
 *   if (reply?.record) setDetails(reply.record);
 *
 * Both resolve to the decoded envelope, success or failure (`isOk(po)` tells which), or to null
 * when there is nothing to act on: the page has gone (the reply is dropped: no toast, no state
 * change) or, for `submit`, a submit of the same page is still running (the tap sent nothing).
 * `isOk(null)` is false, so `if (!po || !isOk(po)) return;` covers all three (the `po &&` only
 * tells the compiler).
 *
 * When applying a reply awaits something before the route changes (storing the user), pass it
 * as `apply`: the page stays locked until it has run, so a fast second tap cannot send again.
 *
 * While a submit's overlay is up, leaving the page by going back (the browser's back on the web)
 * only closes the overlay, as the back key does on the phones.
 *
 * Outside a component (a class page, a helper called with its page's scope), use the free
 * functions `submit(send, { scope })` and `load(send, { scope })` with a `RequestScope`.
 *
 * A paged list loads through `pagedLoader` (./pagedLoader), a form submits through `useForm`
 * (../utils/useForm); both go through this helper.
 */
import { NavigationContext } from '@react-navigation/native';
import type React from 'react';
import { useContext, useEffect, useState } from 'react';

import type { BaseListPo } from '../bean/po/BaseListPo';
import type { BaseObjPo } from '../bean/po/BaseObjPo';
import {
  decodeData,
  decodeList,
  decodeObj,
  decodePager,
  decodeRecord,
  isOk,
  isUnreadable,
  MALFORMED_REPLY,
  type Envelope,
  type PagerPo,
  type RecordPo,
} from '../bean/po/decode';
import type { AnyRecordClass } from '../bean/core/Record';
import { ProgressDialog } from '../utils/ProgressDialog';
import { ToastUtils } from '../utils/ToastUtils';

/** Shown for a failure whose reply carries no message of its own. */
export const FAILURE_TEXT = '操作失败';

/** A catalogue call: sends the request and hands back the raw reply text. */
export type Send = () => Promise<string>;

/** A record class that reads a reply's `data`. */
export type RecordClass<R> = (new () => R) & { fromJson(json: unknown): unknown };

// Decoders for the `decode` option; each reads through the one decode helper.

/** The plain envelope (the default). */
export const asObj = (text: string): BaseObjPo => decodeObj(text);

/** An envelope whose `data` is one record; `record` is null on a failure. */
export type DataPo<R> = BaseObjPo & { record: R | null };

export function asData<R>(cls: RecordClass<R>): (text: string) => DataPo<R> {
  return (text) => {
    const { po, record } = decodeData(text, cls);
    return Object.assign(po, { record });
  };
}

/**
 * As `asData`, for a reply whose success must bring the record (a form that hands the new record
 * on): a success without `data` fails as an unreadable reply, as one whose data does not read.
 */
export function asRequiredData<R>(cls: RecordClass<R>): (text: string) => DataPo<R> {
  const read = asData(cls);
  return (text) => {
    const po = read(text);
    if (!isOk(po) || po.record != null) return po;
    return Object.assign(po, { rcode: null, rinfo: MALFORMED_REPLY, data: null });
  };
}

/** A reply that the record class reads as a whole. */
export function asRecord<R>(cls: RecordClass<R>): (text: string) => RecordPo<R> {
  return (text) => decodeRecord(text, cls);
}

/** A page of rows of one record class (or its factory name), or of the raw rows for null. */
export function asPager<T>(item: string | AnyRecordClass | null): (text: string) => PagerPo<T> {
  return (text) => decodePager<T>(text, item);
}

/** A list of records of the factory's class `className`. */
export function asList<T>(className: string): (text: string) => BaseListPo<T> {
  return (text) => decodeList<T>(text, className);
}

/**
 * The life of one page's requests: replies that come after `close` are dropped, and one submit
 * runs at a time.
 */
export class RequestScope {
  private closed = false;
  private submitting = false;

  get isOpen(): boolean {
    return !this.closed;
  }

  /** True while a submit of this page runs (its reply not yet applied). */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  /** The page has gone: later replies change nothing. */
  close(): void {
    this.closed = true;
  }

  /** The page is back on screen (a remount). */
  reopen(): void {
    this.closed = false;
  }

  /** @internal Takes the submit lock; false when a submit already holds it. */
  _lock(): boolean {
    if (this.submitting) return false;
    this.submitting = true;
    return true;
  }

  /** @internal */
  _unlock(): void {
    this.submitting = false;
  }
}

export interface LoadOptions<P extends Envelope> {
  /** Turns the reply text into an envelope; `asObj` when not given. */
  decode?: (text: string) => P;
  /** The page the request belongs to; without one the reply is always applied. */
  scope?: RequestScope | null;
  /** Whether a failure shows a toast: by default a submit does and a load does not. */
  toast?: boolean;
  /** The toast of a failure whose reply carries no rinfo; "操作失败" by default. */
  failureText?: string;
  /** A reply that cannot be read fails without a toast, even where failures toast. */
  quietWhenUnreadable?: boolean;
}

export interface SubmitOptions<P extends Envelope> extends LoadOptions<P> {
  /** Content in the middle of the overlay instead of the spinner (the upload forms). */
  overlay?: React.ReactNode;
  /**
   * False: no overlay, the page stays usable (the team-member actions); still one submit of the
   * page at a time and the failure toast. True by default.
   */
  withOverlay?: boolean;
  /** Applies the reply (success or failure) while the page is still locked. */
  apply?: (po: P) => unknown;
}

/** The reply text of `send`; a fault of the client itself reads as an unreadable reply. */
function replyOf(send: Send): Promise<string> {
  try {
    return send().catch(() => '');
  } catch {
    return Promise.resolve('');
  }
}

/** The toast of a failed reply: its rinfo, else `failureText`, else "操作失败" (for replies a page applies itself). */
export function toastFailure(po: Envelope, failureText?: string): void {
  const rinfo = po.rinfo?.trim() ? po.rinfo : null;
  ToastUtils.showToast(rinfo ?? failureText ?? FAILURE_TEXT);
}

async function receive<P extends Envelope>(send: Send, options: LoadOptions<P>, toastByDefault: boolean) {
  const text = await replyOf(send);
  if (options.scope && !options.scope.isOpen) return null;
  const decode = options.decode ?? (asObj as unknown as (text: string) => P);
  const po = decode(text);
  const quiet = options.quietWhenUnreadable === true && isUnreadable(po);
  if (!isOk(po) && (options.toast ?? toastByDefault) && !quiet) toastFailure(po, options.failureText);
  return po;
}

// The submit whose overlay is up; an earlier one that settles late must not take down a later one's.
let overlayOwner: object | null = null;

/**
 * Sends a post under the overlay. Resolves to the decoded envelope, or to null when the page has
 * gone before the reply (dropped) or a submit of the same scope is still running (nothing sent).
 */
export async function submit<P extends Envelope = BaseObjPo>(
  send: Send,
  options: SubmitOptions<P> = {},
): Promise<P | null> {
  const { scope, withOverlay = true } = options;
  if (scope && (!scope.isOpen || !scope._lock())) return null;
  const token = {};
  if (withOverlay) {
    const shown = !ProgressDialog._isShowing;
    ProgressDialog.showProgress(options.overlay === undefined ? {} : { child: options.overlay });
    if (shown) overlayOwner = token;
  }
  try {
    let po: P | null;
    try {
      po = await receive(send, options, true);
    } finally {
      if (overlayOwner === token) {
        overlayOwner = null;
        ProgressDialog.dismiss();
      }
    }
    if (po !== null && options.apply) await options.apply(po);
    return po;
  } finally {
    scope?._unlock();
  }
}

/** Sends a load without the overlay; silent on failure unless `toast` is set. Null when the page has gone. */
export function load<P extends Envelope = BaseObjPo>(send: Send, options: LoadOptions<P> = {}): Promise<P | null> {
  if (options.scope && !options.scope.isOpen) return Promise.resolve(null);
  return receive(send, options, false);
}

export interface PageRequests {
  submit<P extends Envelope = BaseObjPo>(send: Send, options?: Omit<SubmitOptions<P>, 'scope'>): Promise<P | null>;
  load<P extends Envelope = BaseObjPo>(send: Send, options?: Omit<LoadOptions<P>, 'scope'>): Promise<P | null>;
  /** This page's scope, for helpers that take one (the paged loader, the login answer). */
  scope: RequestScope;
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/** The requests of the calling page: dropped once it unmounts, one submit at a time. */
export function useRequest(): PageRequests {
  const [requests] = useState<PageRequests>(() => {
    const scope = new RequestScope();
    return {
      scope,
      submit: (send, options = {}) => submit(send, { ...options, scope }),
      load: (send, options = {}) => load(send, { ...options, scope }),
    };
  });
  const { scope } = requests;
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    scope.reopen();
    return () => scope.close();
  }, [scope]);

  // Going back while a submit's overlay is up closes the overlay and keeps the page. Replacing
  // or resetting the stack (how a reply moves on) is never held.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (!scope.isSubmitting || !ProgressDialog._isShowing || !BACK_ACTIONS.has(e.data.action.type)) return;
      e.preventDefault();
      ProgressDialog.dismiss();
    });
  }, [navigation, scope]);

  return requests;
}
