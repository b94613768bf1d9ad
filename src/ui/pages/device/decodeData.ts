// A reply whose `data` is one record, read without throwing: a failure, or a payload that the
// record class cannot read, gives no record.
import { decodeObj, isOk } from '../../../bean/po/decode';
import type { BaseObjPo } from '../../../bean/po/BaseObjPo';

export interface DataReply<R> {
  po: BaseObjPo;
  record: R | null;
}

export function decodeData<R>(text: string, cls: (new () => R) & { fromJson(json: unknown): unknown }): DataReply<R> {
  const po = decodeObj(text);
  if (!isOk(po) || po.data == null) return { po, record: null };
  try {
    return { po, record: cls.fromJson(po.data) as R };
  } catch (e) {
    if (__DEV__) console.debug(`reply data unreadable: ${e instanceof Error ? e.message : String(e)}`);
    return { po, record: null };
  }
}

/** A text field of the reply's `data` map (the completion page's `pdorId`), or null. */
export function dataText(po: BaseObjPo, key: string): string | null {
  const data = po.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const v = (data as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
}
