// Shared checks for record tables: one row per record class, every rule derived from a realistic reply
// written in the server's key order, so a wrong key, kind, default or order shows as a failing row.
import { AnyRecordClass, JsonMap, RecordDecodeError } from '../bean/core/Record';

export interface RecordCase {
  cls: AnyRecordClass;
  /** A full reply for the class, every key present, in the encoder's key order. */
  reply: JsonMap;
  /** What an absent text becomes: null unless the class defaults its texts to "". */
  blank?: '' | null;
  /** Keys whose absent value departs from `blank` / null. */
  blanks?: JsonMap;
  /** Keys that take any JSON value unchecked. */
  loose?: string[];
  /** Encoder key order where it differs from the reply's. */
  order?: string[];
  /** The class of each nested record or list key. */
  nested?: Record<string, AnyRecordClass>;
  /** Keys holding a raw JSON map or list, kept as it came: left out of the encoding when null. */
  raw?: string[];
  /** Keys that are decoded but never encoded. */
  unwritten?: string[];
  /** Fields outside the JSON, with their values after decoding. */
  local?: JsonMap;
}

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNested = (v: unknown) => isMap(v) || (Array.isArray(v) && v.length > 0 && isMap(v[0]));
const plain = (o: object) => ({ ...o });

export function decodeError(run: () => unknown): RecordDecodeError {
  try {
    run();
  } catch (e) {
    if (e instanceof RecordDecodeError) return e;
    throw e;
  }
  throw new Error('decoded without error');
}

/** The record's fields as a plain map, nested records as plain maps too. */
function fields(rec: unknown): unknown {
  if (Array.isArray(rec)) return rec.map(fields);
  if (!isMap(rec)) return rec;
  return Object.fromEntries(Object.entries(plain(rec)).map(([k, v]) => [k, fields(v)]));
}

function emptyFields(c: RecordCase): JsonMap {
  const out: JsonMap = { ...c.local };
  for (const [k, v] of Object.entries(c.reply)) {
    if (c.blanks && k in c.blanks) out[k] = c.blanks[k];
    else out[k] = typeof v === 'string' && !c.loose?.includes(k) ? (c.blank ?? null) : null;
  }
  return out;
}

// A value of the wrong kind for each checked key of the reply, with the class and key the error must name.
function wrongKinds(c: RecordCase): [string, JsonMap, string, string][] {
  const rows: [string, JsonMap, string, string][] = [];
  const add = (label: string, key: string, value: unknown, errKey = key, errClass = c.cls.recordName) =>
    rows.push([label, { ...c.reply, [key]: value }, errClass, errKey]);
  for (const [k, v] of Object.entries(c.reply)) {
    if (c.loose?.includes(k)) continue;
    if (c.raw?.includes(k)) {
      add(`${k}: "x"`, k, 'x');
      if (Array.isArray(v)) add(`${k}: {}`, k, {});
      else add(`${k}: []`, k, []);
      continue;
    }
    if (typeof v === 'string') add(`${k}: 5`, k, 5);
    else if (typeof v === 'number') {
      add(`${k}: "5"`, k, '5');
      add(`${k}: 1.5`, k, 1.5);
    } else if (typeof v === 'boolean') add(`${k}: "true"`, k, 'true');
    else if (Array.isArray(v) && typeof v[0] === 'string') {
      add(`${k}: ["a", 2]`, k, ['a', 2]);
      add(`${k}: "a"`, k, 'a');
    } else if (isNested(v)) {
      const inner = (isMap(v) ? v : (v as unknown[])[0]) as JsonMap;
      // A text the nested class checks (not one it takes unchecked).
      const checked = (ik: string) => c.nested?.[k]?.schema[ik]?.kind !== 'any';
      const bad = Object.keys(inner).find((ik) => typeof inner[ik] === 'string' && checked(ik));
      add(`${k}: "x"`, k, 'x');
      if (Array.isArray(v)) add(`${k}: ["x"]`, k, ['x']);
      const of = c.nested?.[k]?.recordName ?? '?';
      if (bad) add(`${k} inside: ${bad}: 5`, k, isMap(v) ? { ...inner, [bad]: 5 } : [{ ...inner, [bad]: 5 }], bad, of);
    }
  }
  return rows;
}

/** Runs the shared record rules over a table of classes. */
export function describeRecords(cases: RecordCase[]): void {
  describe.each(cases.map((c) => [c.cls.recordName, c] as const))('%s', (name, c) => {
    const hasEncoder = c.cls.options.encoder !== false;
    const nestedKeys = [...Object.keys(c.nested ?? {}), ...(c.raw ?? [])];
    const listKeys = nestedKeys.filter((k) => Array.isArray(c.reply[k]));
    const written = (c.order ?? Object.keys(c.reply)).filter((k) => !c.unwritten?.includes(k));

    it('decodes a full reply and encodes it back unchanged, in order', () => {
      const rec = c.cls.fromJson(c.reply);
      expect(rec).toBeInstanceOf(c.cls);
      const looksNested = Object.keys(c.reply).filter(
        (k) => isNested(c.reply[k]) && !c.loose?.includes(k) && !c.raw?.includes(k),
      );
      expect(looksNested.sort()).toEqual(Object.keys(c.nested ?? {}).sort());
      for (const [k, of] of Object.entries(c.nested ?? {})) {
        for (const r of Array.isArray(rec[k]) ? rec[k] : [rec[k]]) expect(r).toBeInstanceOf(of);
      }
      if (!hasEncoder) {
        expect(fields(rec)).toEqual({ ...c.reply, ...c.local });
        expect(() => rec.toJson()).toThrow(`${name} has no encoder`);
        return;
      }
      const json = rec.toJson();
      expect(json).toEqual(Object.fromEntries(written.map((k) => [k, c.reply[k]])));
      expect(Object.keys(json)).toEqual(written);
    });

    it('gives its defaults for the empty map, for all-null keys and for a new record', () => {
      const want = emptyFields(c);
      expect(plain(c.cls.fromJson({}))).toEqual(want);
      expect(plain(c.cls.fromJson(Object.fromEntries(Object.keys(c.reply).map((k) => [k, null]))))).toEqual(want);
      expect(plain(new c.cls())).toEqual(want);
      if (!hasEncoder) return;
      // Plain keys are written even when null; absent nested records and lists are left out.
      const json = c.cls.fromJson({}).toJson();
      const order = written.filter((k) => !nestedKeys.includes(k));
      expect(Object.keys(json)).toEqual(order);
      expect(json).toEqual(Object.fromEntries(order.map((k) => [k, want[k]])));
    });

    if (listKeys.length > 0) {
      it.each(listKeys)('keeps an empty %s empty', (k) => {
        const rec = c.cls.fromJson({ [k]: [] });
        expect(rec[k]).toEqual([]);
        if (hasEncoder) expect(rec.toJson()[k]).toEqual([]);
      });
    }

    if (c.loose?.length) {
      it.each(c.loose)('takes any JSON value under %s unchanged', (k) => {
        for (const v of [7, 'x', { a: 1 }, [1, 'b'], true]) expect(c.cls.fromJson({ [k]: v })[k]).toEqual(v);
      });
    }

    const wrong = wrongKinds(c);
    if (wrong.length > 0) {
      it.each(wrong)('refuses %s', (_label, json, className, key) => {
        const err = decodeError(() => c.cls.fromJson(json));
        expect([err.className, err.key]).toEqual([className, key]);
      });
    }
  });
}

/** Classes that encode with another's description write exactly what that class writes. */
export function describeSharedEncoders(rows: [AnyRecordClass, AnyRecordClass, JsonMap][]): void {
  it.each(rows.map(([cls, as, reply]) => [cls.recordName, as.recordName, cls, as, reply] as const))(
    '%s encodes as %s',
    (_n, _a, cls, as, reply) => {
      expect(cls.options.encodeAs?.()).toBe(as);
      const mine = cls.fromJson(reply).toJson();
      const theirs = as.fromJson(reply).toJson();
      expect(mine).toEqual(theirs);
      expect(Object.keys(mine)).toEqual(Object.keys(theirs));
    },
  );
}
