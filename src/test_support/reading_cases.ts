// Test support for the model readers: tables of reading cases and the "reads or fails cleanly" property.
import fc from 'fast-check';
import { expect } from 'vitest';
import { ModelReadError, type JsonObject } from '../app/data/models/model_reader';

/** One row of a table of reading cases; `it.each(rows)('$name', ({ run }) => run())`. */
export interface ReadingRow {
  name: string;
  run: () => void;
}

/** The reader reads the value, and the model passes `check`. */
export function reads<T>(
  name: string,
  reader: (json: JsonObject) => T,
  json: unknown,
  check: (model: T) => void,
): ReadingRow {
  return { name, run: () => check(reader(json as JsonObject)) };
}

/** The reader fails with a ModelReadError naming "Model.key". */
export function fails(
  name: string,
  reader: (json: JsonObject) => unknown,
  json: unknown,
  modelKey: string,
): ReadingRow {
  return {
    name,
    run: () => {
      let error: unknown;
      try {
        reader(json as JsonObject);
      } catch (caught) {
        error = caught;
      }
      expect(error).toBeInstanceOf(ModelReadError);
      const { model, key } = error as ModelReadError;
      expect(`${model}.${key}`).toBe(modelKey);
    },
  };
}

/**
 * JSON values near a sample: each key of an object keeps its sample value (itself varied), takes any
 * JSON value or goes missing, so that generated replies reach every field of a reader.
 */
export function jsonAround(sample: unknown, depth = 0): fc.Arbitrary<unknown> {
  const any = fc.jsonValue({ maxDepth: 2 });
  if (depth > 4) return any;
  if (Array.isArray(sample)) {
    if (sample.length === 0) return fc.oneof(fc.constant([]), fc.array(any, { maxLength: 3 }));
    return fc.oneof(
      { weight: 4, arbitrary: fc.array(jsonAround(sample[0], depth + 1), { maxLength: 3 }) },
      { weight: 1, arbitrary: any },
    );
  }
  if (typeof sample === 'object' && sample !== null) {
    const fields = Object.fromEntries(
      Object.entries(sample).map(([key, value]) => [
        key,
        fc.oneof(
          { weight: 5, arbitrary: jsonAround(value, depth + 1) },
          { weight: 2, arbitrary: any },
          { weight: 1, arbitrary: fc.constant(undefined) },
        ),
      ]),
    );
    return fc.oneof(
      {
        weight: 6,
        arbitrary: fc.record(fields).map((record) => JSON.parse(JSON.stringify(record)) as unknown),
      },
      { weight: 1, arbitrary: any },
    );
  }
  return fc.oneof(fc.constant(sample), any);
}

/** Any JSON value, and values near the sample, either read or throw ModelReadError. */
export function expectReadsOrFailsCleanly(reader: (json: never) => unknown, sample: unknown): void {
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), jsonAround(sample)), (json) => {
      try {
        reader(json as never);
      } catch (error) {
        if (!(error instanceof ModelReadError)) throw error;
      }
    }),
    { numRuns: 300 },
  );
}
