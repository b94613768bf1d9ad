// The one way pages read a reply text. Each helper returns a value and never throws: a text that
// is not a JSON object, or a success whose payload has the wrong shape, becomes a failed envelope
// (rcode null) whose rinfo says so. A failure reply keeps the server's rcode and rinfo even when
// its payload does not decode (the payload is then null), since that is what the user should read.
import { EntityFactory } from '../../entity_factory';
import { TransformUtils } from '../../utils/TransformUtils';
import type { AnyRecordClass, JsonMap } from '../core/Record';
import { BaseListPo } from './BaseListPo';
import { BaseObjPo } from './BaseObjPo';
import { Pager } from './pager_entity';

export const MALFORMED_REPLY = '数据格式错误';

/** What every decoded reply has. */
export interface Envelope {
  rcode: number | null;
  rinfo: string | null;
}

/** A paged reply: the page record and its rows built as records. */
export interface PagerPo<T> extends Envelope {
  data: Pager | null;
  items: T[] | null;
}

/** A reply read by a record class as a whole. */
export interface RecordPo<R> extends Envelope {
  record: R | null;
}

export function isOk(po: Envelope | null | undefined): boolean {
  return po?.rcode === 0;
}

/** Whether a failed envelope stands for a reply that could not be read (not JSON, or data of the wrong shape). */
export function isUnreadable(po: Envelope | null | undefined): boolean {
  return po != null && po.rcode == null && po.rinfo === MALFORMED_REPLY;
}

function debug(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(line);
}

// A parse error quotes the reply text, so it is not named; record errors and programming errors
// (an unknown record class) name only classes and keys.
function malformed(e: unknown): Envelope {
  debug(
    e instanceof SyntaxError || !(e instanceof Error)
      ? 'reply decode failed: not a JSON object'
      : `reply decode failed: ${e.message}`,
  );
  return { rcode: null, rinfo: MALFORMED_REPLY };
}

function parse(text: string): JsonMap {
  const map = TransformUtils.string2Json(text);
  if (map === null) throw new SyntaxError('reply is null');
  return map;
}

/** Decodes the envelope, then its payload. */
function read<P extends Envelope>(
  text: string,
  fail: (env: Envelope) => P,
  payload: (map: JsonMap, env: BaseObjPo) => P,
): P {
  let map: JsonMap;
  let env: BaseObjPo;
  try {
    map = parse(text);
    env = BaseObjPo.fromJson(map);
  } catch (e) {
    return fail(malformed(e));
  }
  try {
    return payload(map, env);
  } catch (e) {
    return env.rcode === 0 ? fail(malformed(e)) : fail({ rcode: env.rcode, rinfo: env.rinfo });
  }
}

const failedObj = (env: Envelope): BaseObjPo => Object.assign(new BaseObjPo(), env);

export function decodeObj(text: string): BaseObjPo {
  return read(text, failedObj, (_, env) => env);
}

export function decodeList<T>(text: string, className: string): BaseListPo<T> {
  const toPo = (env: Envelope) => Object.assign(new BaseListPo<T>(), env);
  return read(text, toPo, (map) => BaseListPo.fromJson<T>(map, className));
}

/**
 * A paged reply; `item` names the rows' record class for the factory, or is the class itself, or is
 * null for rows kept as the reply carries them (the report tables read their maps by key).
 */
export function decodePager<T>(text: string, item: string | AnyRecordClass | null): PagerPo<T> {
  const fail = (env: Envelope): PagerPo<T> => ({ ...env, data: null, items: null });
  const build = (row: unknown): T =>
    item === null
      ? (row as T)
      : typeof item === 'string'
        ? EntityFactory.generateOBJ<T>(item, row)
        : (item.fromJson(row) as T);
  return read(text, fail, (_, env) => {
    if (env.data == null) return fail({ rcode: env.rcode, rinfo: env.rinfo });
    const pager = Pager.fromJson(env.data);
    return { rcode: env.rcode, rinfo: env.rinfo, data: pager, items: pager.items?.map(build) ?? null };
  });
}

/** A reply that a record class reads as a whole (its data and envelope keys). */
export function decodeRecord<R>(text: string, cls: (new () => R) & { fromJson(json: unknown): unknown }): RecordPo<R> {
  const fail = (env: Envelope): RecordPo<R> => ({ ...env, record: null });
  return read(text, fail, (map, env) => ({ rcode: env.rcode, rinfo: env.rinfo, record: cls.fromJson(map) as R }));
}

export interface DataReply<R> {
  po: BaseObjPo;
  record: R | null;
}

/**
 * A reply whose `data` is one record: a failure gives no record, and a success whose data the class
 * cannot read becomes a failed envelope.
 */
export function decodeData<R>(text: string, cls: (new () => R) & { fromJson(json: unknown): unknown }): DataReply<R> {
  const po = decodeObj(text);
  if (!isOk(po) || po.data == null) return { po, record: null };
  try {
    return { po, record: cls.fromJson(po.data) as R };
  } catch (e) {
    return { po: failedObj(malformed(e)), record: null };
  }
}

/** A text (or number, as text) of the reply's `data` map, or null. */
export function dataText(po: BaseObjPo, key: string): string | null {
  const data = po.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const v = (data as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
}

/**
 * The rows a paged list appends for the page it asked for, or null when the list has reached its
 * end (`pagesCount` below the page asked for): then nothing is appended and the page index stays.
 */
export function pageRows<T>(po: PagerPo<T>, askedPageIndex: number): T[] | null {
  const count = po.data?.pagesCount;
  if (count == null || count < askedPageIndex) return null;
  return po.items ?? [];
}
