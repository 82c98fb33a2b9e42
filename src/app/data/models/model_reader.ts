import { toEnum, type EnumMembers } from '@/app/constants/enums';
import { toColor, toStringC, type Argb } from '@/app/utils/color';
import { DartDate } from '@/app/utils/dart_date';

export type JsonObject = Record<string, unknown>;

/** A reply that does not have the shape its model reads; names the model and the key. */
export class ModelReadError extends Error {
  override readonly name = 'ModelReadError';

  constructor(
    readonly model: string,
    readonly key: string,
    readonly reason: string,
  ) {
    super(`${model}.${key}: ${reason}`);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of any JSON value; a missing or null value is "null". */
export function textFormOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Reads one element of a list or a nested object into a model. */
export type ModelReader<T> = (json: JsonObject) => T;

interface Options<T> {
  /** A missing or null value fails the whole reading. */
  required?: boolean;
  /** Taken when the value is missing or null. */
  fallback?: T;
}

type Present<T, O> = O extends { required: true } ? T : O extends { fallback: infer _ } ? T : T | undefined;

/**
 * Typed field readers over one JSON object. A present value of the wrong JSON type fails the reading,
 * so a reply of the wrong shape fails its request instead of reaching a screen half-read.
 */
export class JsonReader {
  readonly json: JsonObject;

  constructor(
    readonly model: string,
    json: unknown,
  ) {
    if (!isJsonObject(json)) throw new ModelReadError(model, '(root)', 'not a JSON object');
    this.json = json;
  }

  fail(key: string, reason: string): never {
    throw new ModelReadError(this.model, key, reason);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  private read<T, O extends Options<T>>(
    key: string,
    options: O | undefined,
    convert: (value: unknown) => T,
  ): Present<T, O> {
    const value = this.json[key];
    if (value === undefined || value === null) {
      if (options?.required) this.fail(key, 'required value is missing');
      return options?.fallback as Present<T, O>;
    }
    return convert(value) as Present<T, O>;
  }

  /** A whole JSON number. */
  int<O extends Options<number>>(key: string, options?: O): Present<number, O> {
    return this.read(key, options, (value) => {
      if (typeof value !== 'number' || !Number.isInteger(value))
        this.fail(key, `expected an integer, got ${textFormOf(value)}`);
      return value;
    });
  }

  /** Any finite JSON number, whole or with a fraction (JSON cannot tell 5 from 5.0 once parsed). */
  num<O extends Options<number>>(key: string, options?: O): Present<number, O> {
    return this.read(key, options, (value) => {
      if (typeof value !== 'number' || !Number.isFinite(value))
        this.fail(key, `expected a number, got ${textFormOf(value)}`);
      return value;
    });
  }

  /** A JSON text. */
  str<O extends Options<string>>(key: string, options?: O): Present<string, O> {
    return this.read(key, options, (value) => {
      if (typeof value !== 'string') this.fail(key, `expected a text, got ${textFormOf(value)}`);
      return value;
    });
  }

  /** Any present value in its text form. */
  text<O extends Options<string>>(key: string, options?: O): Present<string, O> {
    return this.read(key, options, textFormOf);
  }

  /** Always read: a missing or null value is the text "null". */
  textAlways(key: string): string {
    return textFormOf(this.json[key]);
  }

  bool<O extends Options<boolean>>(key: string, options?: O): Present<boolean, O> {
    return this.read(key, options, (value) => {
      if (typeof value !== 'boolean') this.fail(key, `expected true or false, got ${textFormOf(value)}`);
      return value;
    });
  }

  /** A member name compared without regard to case; no match gives the last member. */
  enumOf<const M extends EnumMembers, O extends Options<M[number]>>(
    key: string,
    members: M,
    options?: O,
  ): Present<M[number], O> {
    return this.read(key, options, (value) => toEnum(textFormOf(value), members));
  }

  /** Always read: a missing value is compared as "null" and so gives the last member unless one is named so. */
  enumAlways<const M extends EnumMembers>(key: string, members: M): M[number] {
    return toEnum(textFormOf(this.json[key]), members);
  }

  /** A hexadecimal colour text; any other text gives transparent. */
  color<O extends Options<Argb>>(key: string, options?: O): Present<Argb, O> {
    return this.read(key, options, (value) => toColor(textFormOf(value)));
  }

  /** An ISO 8601 date-time text; one that does not parse fails the reading. */
  date<O extends Options<DartDate>>(key: string, options?: O): Present<DartDate, O> {
    return this.read(key, options, (value) => {
      if (typeof value !== 'string') this.fail(key, `expected a date text, got ${textFormOf(value)}`);
      const parsed = DartDate.tryParse(value);
      if (!parsed) this.fail(key, `not a date: ${value}`);
      return parsed;
    });
  }

  /** A date-time parsed from the value's text form (a number serves too); one that does not parse fails. */
  dateFromText<O extends Options<DartDate>>(key: string, options?: O): Present<DartDate, O> {
    return this.read(key, options, (value) => {
      const parsed = DartDate.tryParse(textFormOf(value));
      if (!parsed) this.fail(key, `not a date: ${textFormOf(value)}`);
      return parsed;
    });
  }

  /** A date-time text that is left unset when it does not parse. */
  lenientDate(key: string): DartDate | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    return DartDate.tryParse(textFormOf(value)) ?? undefined;
  }

  /** A decimal read from the value's text form; fails on a text that is no number. */
  decimalFromText<O extends Options<number>>(key: string, options?: O): Present<number, O> {
    return this.read(key, options, (value) => {
      const parsed = parseDecimal(textFormOf(value));
      if (parsed === undefined) this.fail(key, `not a number: ${textFormOf(value)}`);
      return parsed;
    });
  }

  /** A decimal read from the value's text form; a text that is no number gives the fallback. */
  lenientDecimal(key: string, fallback?: number): number | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    return parseDecimal(textFormOf(value)) ?? fallback;
  }

  /** A nested object read by its own model. */
  object<T, O extends Options<T>>(key: string, reader: ModelReader<T>, options?: O): Present<T, O> {
    return this.read(key, options, (value) => {
      if (!isJsonObject(value)) this.fail(key, 'expected an object');
      return reader(value);
    });
  }

  /** A list of objects, each read by its model in order; an element that is no object fails. */
  list<T, O extends Options<T[]>>(key: string, reader: ModelReader<T>, options?: O): Present<T[], O> {
    return this.read(key, options, (value) => {
      if (!Array.isArray(value)) this.fail(key, 'expected a list');
      return value.map((item, index) => {
        if (!isJsonObject(item)) this.fail(`${key}[${index}]`, 'expected an object');
        return reader(item);
      });
    });
  }

  /** A list of plain values, each checked by `element`. */
  values<T, O extends Options<T[]>>(
    key: string,
    element: (value: unknown, at: string) => T,
    options?: O,
  ): Present<T[], O> {
    return this.read(key, options, (value) => {
      if (!Array.isArray(value)) this.fail(key, 'expected a list');
      return value.map((item, index) => element(item, `${key}[${index}]`));
    });
  }

  /**
   * An object of values keeping its key order: a `Map` (from the order-keeping JSON reader) keeps the
   * server's order; a plain object gives its own order, in which integer-like keys come first.
   */
  map<T, O extends Options<Map<string, T>>>(
    key: string,
    element: (value: unknown, at: string) => T,
    options?: O,
  ): Present<Map<string, T>, O> {
    return this.read(key, options, (value) => {
      let entries: [string, unknown][];
      if (value instanceof Map)
        entries = [...(value as Map<unknown, unknown>)].map(([k, v]) => [String(k), v]);
      else if (isJsonObject(value)) entries = Object.entries(value);
      else this.fail(key, 'expected an object');
      return new Map(entries.map(([name, item]) => [name, element(item, `${key}.${name}`)]));
    });
  }

  intList<O extends Options<number[]>>(key: string, options?: O): Present<number[], O> {
    return this.values(
      key,
      (value, at) => {
        if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(at, 'expected an integer');
        return value;
      },
      options,
    );
  }

  strList<O extends Options<string[]>>(key: string, options?: O): Present<string[], O> {
    return this.values(
      key,
      (value, at) => {
        if (typeof value !== 'string') this.fail(at, 'expected a text');
        return value;
      },
      options,
    );
  }

  /** A list whose elements are taken in their text form. */
  textList<O extends Options<string[]>>(key: string, options?: O): Present<string[], O> {
    return this.values(key, (value) => textFormOf(value), options);
  }
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Strict decimal parsing: "12abc" is no number (unlike parseFloat). */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Strict integer parsing: only an optional sign and digits. */
export function parseInteger(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** Reads a list reply: every element must be an object, read in order. */
export function readList<T>(model: string, json: unknown, reader: ModelReader<T>): T[] {
  if (json === null || json === undefined) return [];
  if (!Array.isArray(json)) throw new ModelReadError(model, '(root)', 'expected a list');
  return json.map((item, index) => {
    if (!isJsonObject(item)) throw new ModelReadError(model, `[${index}]`, 'expected an object');
    return reader(item);
  });
}

/** Writers: drop unset fields only where a model's writer says so; these helpers keep forms uniform. */
export const write = {
  date: (value: DartDate | undefined): string | null => (value ? value.toString() : null),
  color: (value: Argb | undefined): string | null => (value === undefined ? null : toStringC(value)),
  object: <T extends { toJson(): JsonObject }>(value: T | undefined): JsonObject | null =>
    value ? value.toJson() : null,
  list: <T extends { toJson(): JsonObject }>(value: T[] | undefined): JsonObject[] | null =>
    value ? value.map((item) => item.toJson()) : null,
};
