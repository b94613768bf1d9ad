/*
 * Pins down the rules that record descriptions follow when decoding and encoding, using small
 * classes declared just for these tests. Outer combines many field kinds and nests Inner, Raw
 * covers nests that stay undecoded, and Plain is a described class without fromJson. Names are
 * registered when a class is declared, so each test class needs a name of its own unless the
 * warning about duplicates is wanted.
 */
import { decodeInto, described, encodeWith, record, RecordDecodeError, t } from './Record';

class Inner extends record('TestInner', { a: t.text(), n: t.int(0) }) {}
/**
 * encodeOrder lists field names, not JSON keys, so it says wire where the output has wireKey. wire
 * is declared seventh but listed first, which lets the key test tell this order from the declared
 * one. picked is local and has no place in the list.
 */
class Outer extends record(
  'TestOuter',
  {
    name: t.text(''),
    flag: t.bool(false, { encodeNullAs: false }),
    inner: t.obj(() => Inner),
    items: t.list(() => Inner),
    codes: t.texts(),
    raw: t.any(),
    wire: t.text(null, { key: 'wireKey' }),
    picked: t.local(() => false),
  },
  { encodeOrder: ['wire', 'name', 'flag', 'inner', 'items', 'codes', 'raw'] },
) {
  pick(): void {
    this.picked = true;
  }
}

describe('record descriptions', () => {
  it('decodes defaults from an empty map and nulls for nested values', () => {
    const o = Outer.fromJson({});
    expect(o).toBeInstanceOf(Outer);
    expect(o.name).toBe('');
    expect(o.flag).toBe(false);
    expect(o.inner).toBeNull();
    expect(o.items).toBeNull();
    expect(o.codes).toBeNull();
    expect(o.picked).toBe(false);
    expect(o.recordName).toBe('TestOuter');
    expect(Outer.recordName).toBe('TestOuter');
  });

  it('round-trips nested records in encoder order, writing plain nulls and skipping null nests', () => {
    // unknown is not described and must disappear. codes and raw are absent here yet still written
    // as null, and the empty items list stays [] because only null nests are left out.
    const o = Outer.fromJson({ wireKey: 'w', inner: { a: 'x', n: 2 }, items: [], unknown: 1 });
    expect(o.inner).toBeInstanceOf(Inner);
    // Setting the local field first makes the key check below prove that even a changed value
    // stays out of the encoding.
    o.pick();
    const json = o.toJson();
    expect(Object.keys(json)).toEqual(['wireKey', 'name', 'flag', 'inner', 'items', 'codes', 'raw']);
    expect(json.inner).toEqual({ a: 'x', n: 2 });
    expect(json.items).toEqual([]);
    expect(Outer.fromJson({}).toJson()).not.toHaveProperty('inner');
  });

  // The second value is the key nearest the fault, not a path: a wrong n inside inner reports 'n'.
  // A list element of the wrong kind has no key of its own, so items: ['x'] reports 'items'. A
  // renamed field reports its JSON key.
  it.each([
    [{ name: 5 }, 'name'],
    [{ inner: { n: '1' } }, 'n'],
    [{ inner: { n: 1.5 } }, 'n'],
    [{ items: [{ a: 1 }] }, 'a'],
    [{ items: ['x'] }, 'items'],
    [{ codes: ['a', 2] }, 'codes'],
    [{ wireKey: true }, 'wireKey'],
  ])('refuses a wrong kind anywhere: %j', (json, key) => {
    expect(() => Outer.fromJson(json)).toThrow(RecordDecodeError);
    // The expectation above has already proved that this call throws; without it, a decoder that
    // accepted the value would skip the catch and pass.
    try {
      Outer.fromJson(json);
    } catch (e) {
      expect((e as RecordDecodeError).key).toBe(key);
    }
  });

  it('puts the default of an any-value field in place of absent or null, and takes other kinds unchanged', () => {
    class Loose extends record('TestLoose', { v: t.any({ def: '' }) }) {}
    expect(new Loose().v).toBe('');
    expect(Loose.fromJson({}).v).toBe('');
    expect(Loose.fromJson({ v: null }).v).toBe('');
    expect(Loose.fromJson({ v: 7 }).v).toBe(7);
    expect(Outer.fromJson({}).raw).toBeNull();
  });

  it('accepts 1.0 as an integer', () => {
    // JavaScript has one number type, so 1.0 is the same value as 1, while 1.5 is refused above.
    expect(Inner.fromJson({ n: 1.0 }).n).toBe(1);
  });
});

describe('raw nests', () => {
  class Raw extends record('TestRaw', { n: t.int(), rows: t.anys(), tree: t.map() }) {}

  it('copies a list of raw values and keeps a map as it came', () => {
    const rows = [{ a: 1 }, 'x', 2];
    const tree = { '0': [{ id: 'p' }] };
    const r = Raw.fromJson({ rows, tree });
    expect(r.rows).toEqual(rows);
    // The list is copied but the map is not: adding a row to r.rows leaves the reply alone, while
    // a change to r.tree shows in it.
    expect(r.rows).not.toBe(rows);
    expect(r.tree).toBe(tree);
    expect(Object.keys(r.toJson())).toEqual(['n', 'rows', 'tree']);
  });

  it('leaves null raw nests out of the encoding, and refuses the wrong kind', () => {
    // Raw nests follow the rule for nested records: n is written as null, but rows and tree get no
    // key.
    expect(Raw.fromJson({}).toJson()).toEqual({ n: null });
    expect(Raw.fromJson({ rows: [] }).rows).toEqual([]);
    expect(() => Raw.fromJson({ rows: {} })).toThrow(RecordDecodeError);
    // typeof calls an array an object too, so a map field needs a separate check to refuse [].
    expect(() => Raw.fromJson({ tree: [] })).toThrow(RecordDecodeError);
    expect(() => Raw.fromJson({ tree: 'x' })).toThrow(RecordDecodeError);
  });
});

describe('described classes', () => {
  // Plain is declared for the whole suite because the last test relies on its name being taken.
  const Plain = described('TestPlain', { a: t.text(''), b: t.int() });

  it('gives the fields and statics with the shared decoder and encoder, without entry points', () => {
    const p = decodeInto<InstanceType<typeof Plain>>(Plain, { b: 3 });
    expect(p).toBeInstanceOf(Plain);
    expect(p.a).toBe('');
    expect(p.recordName).toBe('TestPlain');
    expect(encodeWith(Plain, p)).toEqual({ a: '', b: 3 });
    expect('fromJson' in Plain).toBe(false);
  });

  it('warns about a second class under a taken name', () => {
    // The spy records the warning and keeps it out of the test output; restoring it gives later
    // tests the real console. The second declaration has no fields, so the name alone sets off the
    // warning.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    described('TestPlain', {});
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/declared twice/));
    warn.mockRestore();
  });
});
