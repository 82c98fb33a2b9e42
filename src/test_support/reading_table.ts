// Test support: tables of reading cases written as data, and the write-then-read property.
import fc from 'fast-check';
import { expect } from 'vitest';
import { ModelReadError, type JsonObject } from '../app/data/models/model_reader';
import { fails, jsonAround, reads, type ReadingRow } from './reading_cases';

export interface ReadingCase<T> {
  name: string;
  json: unknown;
  /** Checks the model read. */
  check?: (model: T) => void;
  /** "Model.key" that the reading must fail with. */
  fails?: string;
}

/** The rows of one reader's cases, for `it.each(rows)('$name', ({ run }) => run())`. */
export function readingTable<T>(reader: (json: JsonObject) => T, cases: ReadingCase<T>[]): ReadingRow[] {
  return cases.map((c) =>
    c.fails !== undefined
      ? fails(c.name, reader, c.json, c.fails)
      : reads(c.name, reader, c.json, c.check ?? (() => undefined)),
  );
}

interface Written {
  toJson(): JsonObject;
}

/**
 * Replies of the sample's shape: every value keeps its JSON type (texts either the sample's or any
 * text, numbers any of their kind), and any key may be null or missing; nearly all of them read.
 */
export function jsonShapedLike(sample: unknown, depth = 0): fc.Arbitrary<unknown> {
  if (Array.isArray(sample)) {
    return sample.length === 0 || depth > 4
      ? fc.constant([])
      : fc.array(fc.oneof(...sample.map((element) => jsonShapedLike(element, depth + 1))), { maxLength: 3 });
  }
  if (typeof sample === 'object' && sample !== null) {
    const fields = Object.fromEntries(
      Object.entries(sample).map(([key, value]) => [
        key,
        fc.oneof(
          { weight: 6, arbitrary: jsonShapedLike(value, depth + 1) },
          { weight: 1, arbitrary: fc.constant(null) },
          { weight: 1, arbitrary: fc.constant(undefined) },
        ),
      ]),
    );
    return fc.record(fields);
  }
  if (typeof sample === 'string') return fc.oneof(fc.constant(sample), fc.string());
  if (typeof sample === 'number') {
    return Number.isInteger(sample) ? fc.integer() : fc.double({ noNaN: true, noDefaultInfinity: true });
  }
  if (typeof sample === 'boolean') return fc.boolean();
  return fc.constant(sample);
}

/** Every reply of the sample's shape that reads is written and read again into an equal model. */
export function expectRoundTrip<T extends Written>(reader: (json: JsonObject) => T, sample: unknown): void {
  fc.assert(
    fc.property(fc.oneof(jsonShapedLike(sample), jsonAround(sample)), (json) => {
      let model: T;
      try {
        model = reader(json as JsonObject);
      } catch (error) {
        if (error instanceof ModelReadError) return;
        throw error;
      }
      const again = reader(model.toJson());
      expect(again).toEqual(model);
      expect(again.toJson()).toEqual(model.toJson());
    }),
    { numRuns: 200 },
  );
}
