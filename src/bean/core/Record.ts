// Declarative record classes: each server record is described once (fields, wire keys, kinds,
// defaults, encode rules) and its decoder and encoder are derived from that description.

export type JsonMap = { [key: string]: unknown };

/** A reply value of the wrong JSON kind; names the record class and the wire key. */
export class RecordDecodeError extends Error {
  constructor(
    readonly className: string,
    readonly key: string,
    readonly expected: string,
  ) {
    super(`${className}.${key}: expected ${expected}`);
    this.name = 'RecordDecodeError';
  }
}

interface FieldBase<T> {
  /** Wire key; the field's own name when not given. */
  key?: string;
  /** Phantom type carrier, never set at run time. */
  readonly __type?: T;
}
export interface TextField<T> extends FieldBase<T> {
  kind: 'text';
  def: string | null;
}
export interface IntField<T> extends FieldBase<T> {
  kind: 'int';
  def: number | null;
}
export interface NumField<T> extends FieldBase<T> {
  kind: 'num';
  def: number | null;
}
export interface BoolField<T> extends FieldBase<T> {
  kind: 'bool';
  def: boolean | null;
  encodeNullAs?: boolean;
}
export interface AnyField extends FieldBase<unknown> {
  kind: 'any';
  def?: unknown;
}
export interface TextsField extends FieldBase<string[] | null> {
  kind: 'texts';
}
/** A list of raw JSON values, copied into a new list (the page builds its records from them). */
export interface AnysField extends FieldBase<unknown[] | null> {
  kind: 'anys';
}
/** A JSON object kept as it came, neither copied nor decoded. */
export interface MapField extends FieldBase<JsonMap | null> {
  kind: 'map';
}
export interface ObjField<T> extends FieldBase<T | null> {
  kind: 'obj';
  of: () => AnyRecordClass;
}
export interface ListField<T> extends FieldBase<T[] | null> {
  kind: 'list';
  of: () => AnyRecordClass;
}
/** A field outside the JSON (selection flags and the like): never decoded, never encoded. */
export interface LocalField<T> extends FieldBase<T> {
  kind: 'local';
  def: () => T;
}

export type Field =
  | TextField<unknown>
  | IntField<unknown>
  | NumField<unknown>
  | BoolField<unknown>
  | AnyField
  | TextsField
  | AnysField
  | MapField
  | ObjField<unknown>
  | ListField<unknown>
  | LocalField<unknown>;

export type Schema = Record<string, Field>;

type FieldType<F> = F extends FieldBase<infer T> ? T : never;
export type Fields<S extends Schema> = { -readonly [K in keyof S]: FieldType<S[K]> };

type Opts<T> = { key?: string } & T;

/** Field builders. A default of "" / 0 / false replaces null for absent keys. */
export const t = {
  text<D extends string | null = null>(
    def: D = null as D,
    o: Opts<object> = {},
  ): TextField<D extends string ? string : string | null> {
    return { kind: 'text', def, ...o };
  },
  int<D extends number | null = null>(
    def: D = null as D,
    o: Opts<object> = {},
  ): IntField<D extends number ? number : number | null> {
    return { kind: 'int', def, ...o };
  },
  /** Any JSON number (reals allowed). */
  num<D extends number | null = null>(
    def: D = null as D,
    o: Opts<object> = {},
  ): NumField<D extends number ? number : number | null> {
    return { kind: 'num', def, ...o };
  },
  bool<D extends boolean | null = null>(
    def: D = null as D,
    o: Opts<{ encodeNullAs?: boolean }> = {},
  ): BoolField<D extends boolean ? boolean : boolean | null> {
    return { kind: 'bool', def, ...o };
  },
  /** Any JSON value, unchecked; `def` replaces an absent or null value. */
  any(o: Opts<{ def?: unknown }> = {}): AnyField {
    return { kind: 'any', ...o };
  },
  texts(o: Opts<object> = {}): TextsField {
    return { kind: 'texts', ...o };
  },
  anys(o: Opts<object> = {}): AnysField {
    return { kind: 'anys', ...o };
  },
  map(o: Opts<object> = {}): MapField {
    return { kind: 'map', ...o };
  },
  obj<C extends AnyRecordClass>(of: () => C, o: Opts<object> = {}): ObjField<InstanceType<C>> {
    return { kind: 'obj', of, ...o };
  },
  list<C extends AnyRecordClass>(of: () => C, o: Opts<object> = {}): ListField<InstanceType<C>> {
    return { kind: 'list', of, ...o };
  },
  local<T>(def: () => T): LocalField<T> {
    return { kind: 'local', def };
  },
};

export interface RecordOptions {
  /** false: the class has no encoder (nothing encodes it). */
  encoder?: boolean;
  /** Encode with another class's description (records that share one encoder). */
  encodeAs?: () => AnyRecordClass;
  /** Field names in the order the encoder writes them, when it differs from the description's. */
  encodeOrder?: string[];
}

export interface RecordStatics {
  readonly recordName: string;
  readonly schema: Schema;
  readonly options: RecordOptions;
}

export type AnyDescribedClass = (new () => any) & RecordStatics;
export type AnyRecordClass = AnyDescribedClass & { fromJson(json: unknown): any };

/** A described class without the usual entry points (AppInfo builds its own on it). */
export interface DescribedClass<F> extends RecordStatics {
  new (): F & { readonly recordName: string };
}

export interface RecordClass<F> extends RecordStatics {
  new (): F & RecordInstance;
  fromJson<T>(this: new () => T, json: unknown): T;
}

export interface RecordInstance {
  /** The stable name of the record class, for the event bus and the factory. */
  readonly recordName: string;
  toJson(): JsonMap;
}

// Two classes claiming one name would confuse the bus and the factory. A module evaluated again
// (fast refresh while developing) re-declares its own names, so this only warns.
const declared = new Set<string>();

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function decodeField(cls: string, name: string, f: Field, raw: unknown): unknown {
  const key = f.key ?? name;
  if (f.kind === 'local') return f.def();
  if (raw === undefined || raw === null) {
    switch (f.kind) {
      case 'text':
      case 'int':
      case 'num':
      case 'bool':
        return f.def;
      case 'any':
        return f.def ?? null;
      default:
        return null;
    }
  }
  const fail = (expected: string): never => {
    throw new RecordDecodeError(cls, key, expected);
  };
  switch (f.kind) {
    case 'text':
      return typeof raw === 'string' ? raw : fail('text');
    case 'int':
      return typeof raw === 'number' && Number.isInteger(raw) ? raw : fail('integer');
    case 'num':
      return typeof raw === 'number' && Number.isFinite(raw) ? raw : fail('number');
    case 'bool':
      return typeof raw === 'boolean' ? raw : fail('boolean');
    case 'any':
      return raw;
    case 'texts':
      if (!Array.isArray(raw) || raw.some((e) => typeof e !== 'string')) fail('list of texts');
      return raw;
    case 'anys':
      if (!Array.isArray(raw)) fail('list');
      return [...(raw as unknown[])];
    case 'map':
      return isMap(raw) ? raw : fail('object');
    case 'obj':
      if (!isMap(raw)) fail('object');
      return f.of().fromJson(raw);
    case 'list':
      if (!Array.isArray(raw)) fail('list');
      return (raw as unknown[]).map((e) => {
        if (!isMap(e)) fail('list of objects');
        return f.of().fromJson(e);
      });
  }
}

/** Decodes a JSON map into a new instance of `cls`. */
export function decodeInto<T extends object>(cls: AnyDescribedClass, json: unknown): T {
  if (!isMap(json)) throw new RecordDecodeError(cls.recordName, '', 'object');
  const out = new cls() as Record<string, unknown>;
  for (const [name, f] of Object.entries(cls.schema)) {
    out[name] = decodeField(cls.recordName, name, f, json[f.key ?? name]);
  }
  return out as T;
}

function encodeValue(v: unknown): unknown {
  return v !== null && typeof v === 'object' && typeof (v as RecordInstance).toJson === 'function'
    ? (v as RecordInstance).toJson()
    : v;
}

/** Encodes a record with the description of `cls` (its own or a shared one). */
export function encodeWith(cls: AnyDescribedClass, rec: object): JsonMap {
  const out: JsonMap = {};
  const names = cls.options.encodeOrder ?? Object.keys(cls.schema);
  for (const name of names) {
    const f = cls.schema[name];
    if (!f || f.kind === 'local') continue;
    const key = f.key ?? name;
    const v = (rec as Record<string, unknown>)[name];
    if (f.kind === 'obj') {
      if (v != null) out[key] = encodeValue(v);
    } else if (f.kind === 'list') {
      if (v != null) out[key] = (v as unknown[]).map(encodeValue);
    } else if (f.kind === 'anys' || f.kind === 'map') {
      // Raw nests follow the rule of nested records: left out when null.
      if (v != null) out[key] = v;
    } else if (f.kind === 'bool' && v == null && f.encodeNullAs !== undefined) {
      out[key] = f.encodeNullAs;
    } else {
      out[key] = v ?? null;
    }
  }
  return out;
}

/**
 * The fields and statics of a description, without `fromJson`/`toJson`. `record` builds on it; a
 * record whose entry points have a form of their own (AppInfo) extends it directly.
 */
export function described<S extends Schema>(
  name: string,
  schema: S,
  options: RecordOptions = {},
): DescribedClass<Fields<S>> {
  class Described {
    static readonly recordName = name;
    static readonly schema: Schema = schema;
    static readonly options: RecordOptions = options;

    constructor() {
      const self = this as unknown as Record<string, unknown>;
      for (const [n, f] of Object.entries(schema)) {
        self[n] = f.kind === 'local' ? f.def() : 'def' in f ? f.def : null;
      }
    }

    get recordName(): string {
      return name;
    }
  }
  if (declared.has(name)) console.warn(`record ${name} declared twice`);
  declared.add(name);
  return Described as unknown as DescribedClass<Fields<S>>;
}

/**
 * Declares a record class from its description. Use as
 * `export class FooEntity extends record('FooEntity', { ... }) {}`.
 */
export function record<S extends Schema>(name: string, schema: S, options: RecordOptions = {}): RecordClass<Fields<S>> {
  const Described = described(name, schema, options) as unknown as new () => object;
  class Base extends Described {
    static fromJson<T>(this: new () => T, json: unknown): T {
      return decodeInto<object>(this as unknown as AnyRecordClass, json) as T;
    }

    toJson(): JsonMap {
      if (options.encoder === false) throw new Error(`${name} has no encoder`);
      const via = options.encodeAs ? options.encodeAs() : (Base as unknown as AnyRecordClass);
      return encodeWith(via, this);
    }
  }
  return Base as unknown as RecordClass<Fields<S>>;
}
