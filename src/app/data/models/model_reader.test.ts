/*
 * Exercises the typed field readers, the strict decimal parser and the list helper on small
 * literal objects. A table pins which JSON types the basic readers accept, and the cases after it
 * pin the lenient and always-read variants and the path given in error messages. A property test
 * closes the file by feeding random JSON values and letting through no error but ModelReadError.
 */
import fc from 'fast-check';
import { JsonReader, ModelReadError, parseDecimal, readList } from './model_reader';

const read = (json: unknown) => new JsonReader('Sample', json);

describe('JsonReader', () => {
  it.each([
    ['int', { a: 5 }, 5],
    ['int', { a: 5.5 }, ModelReadError],
    ['int', { a: '5' }, ModelReadError],
    ['num', { a: 5 }, 5],
    ['num', { a: 2.5 }, 2.5],
    ['num', { a: 'x' }, ModelReadError],
    ['str', { a: 'x' }, 'x'],
    ['str', { a: 1 }, ModelReadError],
    ['text', { a: 12 }, '12'],
    ['text', { a: true }, 'true'],
    ['bool', { a: false }, false],
    ['bool', { a: 0 }, ModelReadError],
    ['int', { a: null }, undefined],
    ['int', {}, undefined],
  ] as const)('%s of %j', (kind, json, expected) => {
    // The method is looked up by its name from the table, which loses its receiver, so `call`
    // supplies a reader again. Wrapping it in a function lets `toThrow` catch the failure.
    const run = () =>
      (read(json) as unknown as Record<string, (key: string) => unknown>)[kind]!.call(read(json), 'a');
    if (expected === ModelReadError) expect(run).toThrow(ModelReadError);
    else expect(run()).toBe(expected);
  });

  it('names the model and the key of a missing required value', () => {
    expect(() => read({}).int('id', { required: true })).toThrow('Sample.id: required value is missing');
  });

  it('reads always-read texts, enumerations, colours, dates and lenient values', () => {
    const r = read({
      kind: 'URL',
      colour: '#fff',
      at: '2024-03-20 10:00:00.000Z',
      bad: 'soon',
      price: '12.5',
      junk: '12abc',
    });
    expect(r.textAlways('missing')).toBe('null');
    expect(r.enumOf('kind', ['url', 'page', 'close'] as const)).toBe('url');
    expect(r.enumOf('missing', ['url', 'page', 'close'] as const)).toBeUndefined();
    // The missing key is compared as "null", which matches no member, so the last one is given;
    // `enumOf` above returns before comparing.
    expect(r.enumAlways('missing', ['url', 'page', 'close'] as const)).toBe('close');
    expect(r.color('colour')).toBe(0xffffffff);
    expect(r.date('at')?.isUtc).toBe(true);
    expect(() => r.date('bad')).toThrow(ModelReadError);
    expect(r.lenientDate('bad')).toBeUndefined();
    expect(r.decimalFromText('price')).toBe(12.5);
    // "12abc" fails the whole-text pattern, so the fallback 0 is given; `decimalFromText` throws
    // on the same text.
    expect(r.lenientDecimal('junk', 0)).toBe(0);
    expect(() => r.decimalFromText('junk')).toThrow(ModelReadError);
  });

  it('reads nested objects and lists element by element', () => {
    const inner = (json: Record<string, unknown>) =>
      new JsonReader('Inner', json).int('v', { required: true });
    expect(read({ l: [{ v: 1 }, { v: 2 }] }).list('l', inner)).toEqual([1, 2]);
    expect(read({}).list('l', inner)).toBeUndefined();
    expect(() => read({ l: [{ v: 1 }, 3] }).list('l', inner)).toThrow('Sample.l[1]: expected an object');
    expect(() => read({ o: [] }).object('o', inner)).toThrow(ModelReadError);
    // A null reply reads as an empty list, while a missing list field stays undefined.
    expect(readList('Inner', null, inner)).toEqual([]);
  });

  it('parses decimals strictly', () => {
    expect([parseDecimal('1e3'), parseDecimal('.5'), parseDecimal('12abc'), parseDecimal('')]).toEqual([
      1000,
      0.5,
      undefined,
      undefined,
    ]);
  });

  it('any JSON value either reads or fails with ModelReadError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // The reader is built inside the try because a root that is no object already throws
        // ModelReadError.
        try {
          const r = read(json);
          r.int('a');
          r.num('a');
          r.text('a');
          r.date('a');
          r.list('a', (o) => o);
          r.enumOf('a', ['x', 'y'] as const);
        } catch (error) {
          if (!(error instanceof ModelReadError)) throw error;
        }
      }),
    );
  });
});
