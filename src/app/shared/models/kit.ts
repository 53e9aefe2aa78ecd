import { AppDateTime } from './date_time';
import { fromWire, type WireTable } from '@/app/shared/enums/enum_base';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import type { JsonShape } from '@/app/shared/models/json_shape';

/**
 * The model kit: a model is declared once (fields, JSON keys, defaults) and reading, writing,
 * value equality, copy-with and the text form come from here.
 *
 * Reading rules: an absent or null key gives no value (or the field's default); a value of
 * another JSON type fails the whole read with a `ModelReadError`, and no record is made;
 * integers cut toward zero, numbers stay as they came; date-times are ISO 8601; an enumeration
 * reads through its wire table, falling back to a member only where the table names one; raw
 * JSON is kept as it came. Writing puts every key in declaration order, an absent value as null.
 * Lists and raw JSON are frozen.
 */

/** How one value travels between JSON and the model. */
export interface Codec<T> {
  read(json: unknown): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  show(value: T): string;
  /** The part of its JSON that `read` looks at; absent for all of it. */
  readonly shape?: JsonShape;
}

export interface Field<T, HasDefault extends boolean = boolean> {
  /** The JSON key; a field without one is not read or written (state fields). */
  readonly key?: string;
  readonly codec: Codec<T>;
  readonly defaultValue?: T;
  readonly hasDefault: HasDefault;
  /** Secret fields print as *** in the text form. */
  readonly secret: boolean;
  /** The field always holds a value: one given as empty, to the constructor or a copy, takes the default. */
  readonly neverEmpty: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any, boolean>;
export type Fields = Record<string, AnyField>;

type ValueOfField<F> = F extends Field<infer T, infer D> ? (D extends true ? T : T | undefined) : never;
export type Values<F extends Fields> = { readonly [K in keyof F]: ValueOfField<F[K]> };
type Init<F extends Fields> = { [K in keyof F]?: ValueOfField<F[K]> | undefined };

export interface ModelMethods<F extends Fields> {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  /** A copy with the given fields replaced; a key given as undefined clears the field (a never-empty one takes its default). */
  copyWith(patch: Init<F>): this;
  toString(): string;
}

export type ModelInstance<F extends Fields> = Values<F> & ModelMethods<F>;

export interface ModelClass<F extends Fields> {
  new (values?: Init<F>): ModelInstance<F>;
  readonly modelName: string;
  readonly fields: F;
  /** Reads a JSON object; throws a `ModelReadError` on a wrong shape. */
  fromJson<T>(this: new (values?: Init<F>) => T, json: unknown): T;
  /** The codec of this model, for nested fields and lists. */
  codec<T>(this: new (values?: Init<F>) => T): Codec<T>;
}

/** The instance type of a model declared with `model`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Infer<M> = M extends abstract new (...args: any[]) => infer I ? I : never;

export class ModelReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ModelReadError';
  }
}

/** A reading error of a date-time text that does not parse: a format failure rather than a wrong kind of value. */
export class ModelFormatError extends ModelReadError {
  constructor(message: string) {
    super(message);
    this.name = 'ModelFormatError';
  }
}

// ---------------------------------------------------------------- equality and text

/** Value equality over JSON values, lists, plain objects and anything with `equals`. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a !== 'object' || typeof b !== 'object') {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  const eq = (a as { equals?: unknown }).equals;
  if (typeof eq === 'function') return (eq as (o: unknown) => boolean).call(a, b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => deepEqual(v, b[i]));
  }
  if (Array.isArray(b)) return false;
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual((a as never)[k], (b as never)[k]));
}

export function showValue(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(showValue).join(', ')}]`;
  if (typeof v === 'object') {
    const own = (v as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return (own as () => string).call(v);
    return JSON.stringify(v);
  }
  return typeof v === 'string' ? v : JSON.stringify(v) ?? String(typeof v);
}

// ---------------------------------------------------------------- codecs

// A JSON scalar needs nothing more than its type checked: a schema library would bring its whole
// engine into the first screen's code for these three tests.
function scalarCodec<T>(accepts: (json: unknown) => json is T, label: string): Codec<T> {
  return {
    read(json) {
      if (!accepts(json)) throw new ModelReadError(`expected ${label}, got ${describe(json)}`);
      return json;
    },
    write: (v) => v as JsonValue,
    equals: deepEqual,
    show: showValue,
  };
}

// A reading error gains the place where it happened; any other error is a fault of the code and
// goes on unchanged, so that it is not mistaken for a bad reply.
function atPath(place: string, e: unknown): unknown {
  if (e instanceof ModelFormatError) return new ModelFormatError(`${place}: ${e.message}`);
  return e instanceof ModelReadError ? new ModelReadError(`${place}: ${e.message}`) : e;
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  if (v === null) return 'null';
  return typeof v === 'object' ? 'an object' : `${typeof v} ${JSON.stringify(v)}`;
}

/**
 * A frozen copy of a JSON value; throws on anything JSON cannot hold. Object entries are copied
 * as own data properties, so a "__proto__" key stays an ordinary key and is written back.
 */
function frozenJson(v: unknown, depth = 0): JsonValue {
  if (depth > 512) throw new ModelReadError('JSON nested too deeply');
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new ModelReadError(`expected a JSON value, got ${String(v)}`);
    return v;
  }
  if (Array.isArray(v)) return Object.freeze(v.map((e) => frozenJson(e, depth + 1))) as JsonValue[];
  if (isJsonObject(v) && isPlainObject(v)) {
    return Object.freeze(Object.fromEntries(Object.entries(v).map(([k, e]) => [k, frozenJson(e, depth + 1)])));
  }
  throw new ModelReadError(`expected a JSON value, got ${typeof v}`);
}

function isPlainObject(v: object): boolean {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function rawCodec<T extends JsonValue>(accepts: (v: unknown) => boolean, label: string): Codec<T> {
  return {
    read(json) {
      if (!accepts(json)) throw new ModelReadError(`expected ${label}, got ${describe(json)}`);
      return frozenJson(json) as T;
    },
    write: (v) => v,
    equals: deepEqual,
    show: showValue,
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** Codecs for values inside lists and custom fields. */
export const codecs = {
  text: scalarCodec(isText, 'a text'),
  /** Any finite number, kept as it is. */
  num: scalarCodec(isFiniteNumber, 'a number'),
  /** Any JSON number, cut toward zero. */
  int: {
    ...scalarCodec(isFiniteNumber, 'a number'),
    read(json: unknown) {
      if (typeof json !== 'number' || !Number.isFinite(json)) throw new ModelReadError(`expected a number, got ${describe(json)}`);
      return Math.trunc(json) + 0;
    },
  } satisfies Codec<number>,
  bool: scalarCodec(isBool, 'true or false'),
  /** A yes/no that travels as a number: 1 (or 1.0) is yes, any other number no. */
  boolFromNum: {
    read(json: unknown) {
      if (typeof json !== 'number') throw new ModelReadError(`expected a number, got ${describe(json)}`);
      return json === 1;
    },
    write: (v: boolean) => (v ? 1 : 0),
    equals: (a: boolean, b: boolean) => a === b,
    show: (v: boolean) => String(v),
  } satisfies Codec<boolean>,
  /** An ISO 8601 date-time; a text that does not parse fails the read. */
  dateTime: {
    read(json: unknown) {
      if (typeof json !== 'string') throw new ModelReadError(`expected a date-time text, got ${describe(json)}`);
      try {
        return AppDateTime.parse(json);
      } catch (e) {
        throw new ModelFormatError((e as Error).message);
      }
    },
    write: (v: AppDateTime) => v.toIso8601String(),
    equals: (a: AppDateTime, b: AppDateTime) => a.equals(b),
    show: (v: AppDateTime) => v.toIso8601String(),
  } satisfies Codec<AppDateTime>,
  /** Any JSON value, not decoded further; held as a frozen copy. */
  json: rawCodec<JsonValue>((v) => v !== undefined, 'a JSON value'),
  /** A JSON object, not decoded further; held as a frozen copy. */
  object: rawCodec<JsonObject>(isJsonObject, 'an object'),
  /**
   * A member of an enumeration, by its wire value. Without a fallback member a value outside the
   * table fails the read, and the message lists the values the table holds.
   */
  enumOf<M>(table: WireTable<M>, enumName?: string): Codec<M> {
    const name = enumName ?? (table.members[0] as { enumName?: string } | undefined)?.enumName;
    return {
      read(json) {
        try {
          return fromWire(table, json, name);
        } catch (e) {
          const supported = table.members.map((m) => JSON.stringify(table.wireOf(m))).join(', ');
          throw new ModelReadError(`${(e as Error).message} (supported: ${supported})`);
        }
      },
      write: (m) => table.wireOf(m),
      equals: (a, b) => a === b,
      show: (m) => showValue(m),
    };
  },
  /** A read-only list of elements. */
  list<T>(element: Codec<T>): Codec<readonly T[]> {
    return {
      read(json) {
        if (!Array.isArray(json)) throw new ModelReadError(`expected a list, got ${describe(json)}`);
        return Object.freeze(
          json.map((e, i) => {
            try {
              return element.read(e);
            } catch (err) {
              throw atPath(`[${i}]`, err);
            }
          }),
        );
      },
      write: (v) => v.map((e) => element.write(e)),
      equals: (a, b) => a.length === b.length && a.every((e, i) => element.equals(e, b[i])),
      show: (v) => `[${v.map((e) => element.show(e)).join(', ')}]`,
      shape: element.shape === undefined ? undefined : [element.shape],
    };
  },
};

/** A codec for values that are never read from or written to JSON (state fields). */
function valueCodec<T>(): Codec<T> {
  return {
    read: () => {
      throw new ModelReadError('not a JSON field');
    },
    write: () => null,
    equals: deepEqual,
    show: showValue,
  };
}

// ---------------------------------------------------------------- field builders

interface FieldOptions<T> {
  default?: T;
  secret?: boolean;
  neverEmpty?: boolean;
}

function field<T>(key: string | undefined, codec: Codec<T>): Field<T, false>;
function field<T>(key: string | undefined, codec: Codec<T>, opts: FieldOptions<T> & { default: T }): Field<T, true>;
function field<T>(key: string | undefined, codec: Codec<T>, opts?: FieldOptions<T>): Field<T, boolean>;
function field<T>(key: string | undefined, codec: Codec<T>, opts: FieldOptions<T> = {}): Field<T, boolean> {
  return {
    key,
    codec,
    defaultValue: opts.default,
    hasDefault: opts.default !== undefined,
    secret: opts.secret ?? false,
    neverEmpty: opts.neverEmpty ?? false,
  };
}

type Builder<T> = {
  (key: string): Field<T, false>;
  (key: string, opts: FieldOptions<T> & { default: T }): Field<T, true>;
  (key: string, opts: FieldOptions<T>): Field<T, boolean>;
};

function builder<T>(codec: Codec<T>): Builder<T> {
  return ((key: string, opts?: FieldOptions<T>) => field(key, codec, opts)) as Builder<T>;
}

/** Any model class, a subclass with methods included; what `f.lazyModel`'s function returns. */
export interface AnyModelClass {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  new (values?: any): ModelMethods<Fields>;
  readonly modelName: string;
  readonly fields: Fields;
  fromJson(json: unknown): ModelMethods<Fields>;
  codec(): Codec<unknown>;
}

/** Field builders; each takes the JSON key and optional `{ default, secret, neverEmpty }`. */
export const f = {
  text: builder(codecs.text),
  int: builder(codecs.int),
  num: builder(codecs.num),
  bool: builder(codecs.bool),
  boolFromNum: builder(codecs.boolFromNum),
  dateTime: builder(codecs.dateTime),
  json: builder(codecs.json),
  object: builder(codecs.object),
  enumOf<M>(key: string, table: WireTable<M>, opts?: FieldOptions<M> & { enumName?: string }) {
    return field(key, codecs.enumOf(table, opts?.enumName), opts);
  },
  /** A nested model, read with that model's reader. */
  model<M extends AnyModelClass>(key: string, m: M, opts?: FieldOptions<Infer<M>>) {
    return field(key, m.codec() as Codec<Infer<M>>, opts);
  },
  /**
   * A nested model named through a function, for models that hold each other (a voucher whose
   * benefits hold a voucher). Give the instance type and annotate the function, so that the
   * type of neither model is inferred from the other:
   * `f.lazyModel<Voucher>('voucher', (): AnyModelClass => Voucher)`.
   */
  lazyModel<T>(key: string, m: () => AnyModelClass): Field<T, false> {
    let known: Codec<T> | undefined;
    const codec = () => (known ??= m().codec() as Codec<T>);
    return field(key, {
      read: (json) => codec().read(json),
      write: (v) => codec().write(v),
      equals: (a, b) => codec().equals(a, b),
      show: (v) => String(v),
    });
  },
  /** A list of nested models; handed out read-only. */
  list<M extends AnyModelClass>(key: string, m: M, opts?: FieldOptions<readonly Infer<M>[]>) {
    return field(key, codecs.list(m.codec() as Codec<Infer<M>>), opts);
  },
  /** A list of values of a codec; handed out read-only. */
  listOf<T>(key: string, element: Codec<T>, opts?: FieldOptions<readonly T[]>) {
    return field(key, codecs.list(element), opts);
  },
  custom<T>(key: string, codec: Codec<T>, opts?: FieldOptions<T>) {
    return field(key, codec, opts);
  },
  /** A field of a state that never travels as JSON. */
  value<T>(defaultValue?: T): Field<T, T extends undefined ? false : true> {
    return field(undefined, valueCodec<T>(), { default: defaultValue }) as never;
  },
};

// ---------------------------------------------------------------- the model

const FIELDS = Symbol('fields');
/** The fields a copy clears: the constructor then leaves them empty instead of giving their default. */
const CLEARED = Symbol('cleared');

export function model<F extends Fields>(name: string, fields: F): ModelClass<F> {
  const entries = Object.entries(fields);

  class Model {
    static readonly modelName = name;
    static readonly fields = fields;

    constructor(values: Init<F> = {}) {
      const cleared = (values as { [CLEARED]?: ReadonlySet<string> })[CLEARED];
      for (const [k, fd] of entries) {
        const given = (values as Record<string, unknown>)[k];
        const empty = fd.neverEmpty ? given == null : given === undefined && !cleared?.has(k);
        let v: unknown = empty ? fd.defaultValue : given;
        if (Array.isArray(v) && !Object.isFrozen(v)) v = Object.freeze([...(v as unknown[])]);
        Object.defineProperty(this, k, { value: v, enumerable: true, writable: false });
      }
      Object.defineProperty(this, FIELDS, { value: fields, enumerable: false });
    }

    static fromJson(this: new (values?: Init<F>) => unknown, json: unknown): unknown {
      if (!isJsonObject(json)) throw new ModelReadError(`${name}: expected an object, got ${describe(json)}`);
      const values: Record<string, unknown> = {};
      for (const [k, fd] of entries) {
        if (fd.key === undefined) continue;
        const raw = json[fd.key];
        if (raw === undefined || raw === null) continue;
        try {
          values[k] = fd.codec.read(raw);
        } catch (e) {
          throw atPath(`${name}.${fd.key}`, e);
        }
      }
      return new this(values as Init<F>);
    }

    static codec(this: new (values?: Init<F>) => unknown): Codec<unknown> {
      const cls = this as unknown as typeof Model;
      return {
        read: (json) => cls.fromJson(json),
        write: (v) => (v as Model).toJson(),
        equals: (a, b) => (a as Model).equals(b),
        show: (v) => String(v),
        shape: Object.fromEntries(entries.flatMap(([, fd]) => (fd.key === undefined ? [] : [[fd.key, fd.codec.shape ?? true]]))),
      };
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      for (const [k, fd] of entries) {
        if (fd.key === undefined) continue;
        const v = (this as Record<string, unknown>)[k];
        out[fd.key] = v === undefined || v === null ? null : fd.codec.write(v);
      }
      return out;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Model) || other.constructor !== this.constructor) return false;
      return entries.every(([k, fd]) => {
        const a = (this as Record<string, unknown>)[k];
        const b = (other as unknown as Record<string, unknown>)[k];
        if (a === undefined || b === undefined || a === null || b === null) return a === b || (a == null && b == null);
        return fd.codec.equals(a, b);
      });
    }

    copyWith(patch: Init<F>): this {
      const values: Record<string | symbol, unknown> = {};
      const cleared = new Set<string>();
      for (const [k] of entries) {
        values[k] = Object.prototype.hasOwnProperty.call(patch, k) ? (patch as Record<string, unknown>)[k] : (this as Record<string, unknown>)[k];
        if (values[k] === undefined) cleared.add(k);
      }
      // An empty field stays empty in the copy, also one with a default (cleared now or in an earlier
      // copy): the constructor is told, since the fields it defines cannot be redefined afterwards.
      values[CLEARED] = cleared;
      const Ctor = this.constructor as new (v: Record<string | symbol, unknown>) => this;
      return new Ctor(values);
    }

    toString(): string {
      const parts = entries.map(([k, fd]) => {
        const v = (this as Record<string, unknown>)[k];
        if (fd.secret && v !== undefined && v !== null) return `${k}: ***`;
        return `${k}: ${v === undefined || v === null ? 'null' : fd.codec.show(v)}`;
      });
      return `${name}(${parts.join(', ')})`;
    }
  }

  Object.defineProperty(Model, 'name', { value: name });
  return Model as unknown as ModelClass<F>;
}
