/*
 * Compares the order-keeping JSON parser with `JSON.parse`, which serves as the reference for both
 * values and refusals. Results are turned into plain form before values are compared, and key
 * order is checked separately, because the plain form loses it. Random values, random key lists
 * and slightly damaged JSON texts extend the fixed examples.
 */
import fc from 'fast-check';
import { parseOrderedJson, toPlainJson, type OrderedJson } from './ordered_json';

/** Every object key in reading order, nested keys after their parent key. */
function keyOrder(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(keyOrder);
  // Maps must be handled before the plain-object branch: `Object.entries` of a Map is empty and
  // would hide its keys.
  if (value instanceof Map) return [...value].flatMap(([key, item]) => [key, ...keyOrder(item)]);
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).flatMap(([key, item]) => [key, ...keyOrder(item)]);
  return [];
}

describe('parseOrderedJson', () => {
  it('keeps integer-like keys in the order written', () => {
    const map = parseOrderedJson('{"10": [1], "2": {"b": 1, "a": 2}, "1": null}') as Map<string, OrderedJson>;
    expect([...map.keys()]).toEqual(['10', '2', '1']);
    expect([...(map.get('2') as Map<string, OrderedJson>).keys()]).toEqual(['b', 'a']);
    // Shows the reordering by `JSON.parse` that the Map result avoids.
    expect(Object.keys(JSON.parse('{"10": 1, "2": 2, "1": 3}'))).toEqual(['1', '2', '10']);
  });

  it('reads what JSON.parse reads, keys in the text order', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, pretty) => {
        const text = JSON.stringify(value, null, pretty ? 2 : undefined);
        const ordered = parseOrderedJson(text);
        expect(toPlainJson(ordered)).toEqual(JSON.parse(text));
        // A generated object already lists integer-like keys first, so this checks nesting and
        // order but not their free placement; the next test does that.
        expect(keyOrder(ordered)).toEqual(keyOrder(value));
      }),
    );
  });

  it('keeps any order of keys, integer-like or not', () => {
    // Names are unique because a repeated key would collapse into one Map entry and shorten the
    // result.
    const keys = fc.uniqueArray(fc.oneof(fc.nat().map(String), fc.string()), { maxLength: 12 });
    fc.assert(
      fc.property(keys, (names) => {
        // The text is joined by hand, since going through an object would move integer-like names
        // to the front. `JSON.stringify` escapes quotes and control characters in each name.
        const text = `{${names.map((name, i) => `${JSON.stringify(name)}: ${i}`).join(', ')}}`;
        expect([...(parseOrderedJson(text) as Map<string, OrderedJson>).keys()]).toEqual(names);
      }),
    );
  });

  it.each([
    '',
    ' ',
    '{',
    '{"a" 1}',
    '{"a":1,}',
    '[1,]',
    '01',
    '1.',
    '-',
    '.5',
    '+1',
    '"\\x"',
    '"\\u12"',
    '"a\nb"',
    "{'a':1}",
    'tru',
    'nul',
    '[1] 2',
    'NaN',
    '1e',
  ])('fails on %j like JSON.parse', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });

  it('agrees with JSON.parse on arbitrary text', () => {
    // Half the inputs are valid JSON with at most one character inserted, which reaches deeper
    // into the parser than random strings do. For "[1]", position 5 becomes 5 % 4 = 1, so
    // inserting "," gives "[,1]"; the added 1 in the modulus allows insertion at the very end.
    const near = fc.oneof(
      fc.string(),
      fc
        .jsonValue()
        .chain((v) =>
          fc
            .tuple(
              fc.constant(JSON.stringify(v)),
              fc.nat(),
              fc.constantFrom('', ',', '"', '}', ']', '\\', '-', '0', ' '),
            )
            .map(
              ([text, at, insert]) =>
                text.slice(0, at % (text.length + 1)) + insert + text.slice(at % (text.length + 1)),
            ),
        ),
    );
    fc.assert(
      fc.property(near, (text) => {
        let expected: unknown;
        try {
          expected = JSON.parse(text);
        } catch {
          expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
          return;
        }
        expect(toPlainJson(parseOrderedJson(text))).toEqual(expected);
      }),
      { numRuns: 500 },
    );
  });

  it('fails on nesting deeper than any reply as a syntax error, not a stack overflow', () => {
    // Depth 1000 is the last one accepted; the limit refuses only what exceeds it.
    expect(parseOrderedJson(`${'['.repeat(1000)}${']'.repeat(1000)}`)).toBeInstanceOf(Array);
    expect(() => parseOrderedJson(`${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`)).toThrow(SyntaxError);
  });

  it('keeps a repeated key at its first place with the last value, and "__proto__" as a plain key', () => {
    const map = parseOrderedJson('{"a": 1, "b": 2, "a": 3}') as Map<string, OrderedJson>;
    expect([...map]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
    const plain = toPlainJson(parseOrderedJson('{"__proto__": {"x": 1}}')) as Record<string, unknown>;
    // Had the key been set by plain assignment, it would have replaced the prototype and left no
    // own key.
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain)).toEqual(['__proto__']);
  });
});
