/**
 * JSON text to values whose objects keep the order of their keys as written. `JSON.parse` puts
 * integer-like keys first in ascending order, which loses the server's order of a map such as
 * {"10": …, "2": …, "1": …}; this reader gives objects as `Map`s instead. It accepts exactly the
 * texts that `JSON.parse` accepts and fails with a `SyntaxError` on the others.
 */
export type OrderedJson = null | boolean | number | string | OrderedJson[] | OrderedJsonObject;
export type OrderedJsonObject = Map<string, OrderedJson>;

const escapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// Deeper nesting fails as a syntax error instead of overflowing the stack; no reply comes near it.
const maxDepth = 1000;

class Parser {
  private at = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  parse(): OrderedJson {
    const value = this.value();
    this.space();
    if (this.at < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(reason: string): never {
    throw new SyntaxError(`JSON at position ${this.at}: ${reason}`);
  }

  private space(): void {
    const text = this.text;
    while (this.at < text.length) {
      const c = text.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.at += 1;
    }
  }

  private expect(char: string): void {
    if (this.text[this.at] !== char) this.fail(`expected "${char}"`);
    this.at += 1;
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail('unexpected token');
    this.at += word.length;
    return value;
  }

  private nested<T>(read: () => T): T {
    if (++this.depth > maxDepth) this.fail('nested too deeply');
    const value = read();
    this.depth -= 1;
    return value;
  }

  private value(): OrderedJson {
    this.space();
    switch (this.text[this.at]) {
      case '{':
        return this.nested(() => this.object());
      case '[':
        return this.nested(() => this.array());
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      case undefined:
        return this.fail('unexpected end of text');
      default:
        return this.number();
    }
  }

  private object(): OrderedJsonObject {
    const result: OrderedJsonObject = new Map();
    this.at += 1;
    this.space();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return result;
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') this.fail('expected a key');
      const key = this.string();
      this.space();
      this.expect(':');
      // A repeated key keeps its first place and takes the last value, as JSON.parse does.
      result.set(key, this.value());
      this.space();
      if (this.text[this.at] === ',') {
        this.at += 1;
        continue;
      }
      this.expect('}');
      return result;
    }
  }

  private array(): OrderedJson[] {
    const result: OrderedJson[] = [];
    this.at += 1;
    this.space();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return result;
    }
    for (;;) {
      result.push(this.value());
      this.space();
      if (this.text[this.at] === ',') {
        this.at += 1;
        continue;
      }
      this.expect(']');
      return result;
    }
  }

  private string(): string {
    const text = this.text;
    this.at += 1;
    let result = '';
    let start = this.at;
    for (;;) {
      if (this.at >= text.length) this.fail('unterminated text');
      const c = text.charCodeAt(this.at);
      if (c === 0x22) {
        result += text.slice(start, this.at);
        this.at += 1;
        return result;
      }
      if (c < 0x20) this.fail('control character in text');
      if (c !== 0x5c) {
        this.at += 1;
        continue;
      }
      result += text.slice(start, this.at);
      const escape = text[this.at + 1];
      if (escape === 'u') {
        const hex = text.slice(this.at + 2, this.at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad unicode escape');
        result += String.fromCharCode(Number.parseInt(hex, 16));
        this.at += 6;
      } else {
        const char = escape === undefined ? undefined : escapes[escape];
        if (char === undefined) this.fail('bad escape');
        result += char;
        this.at += 2;
      }
      start = this.at;
    }
  }

  private number(): number {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail('unexpected token');
    this.at += match[0].length;
    return Number(match[0]);
  }
}

export function parseOrderedJson(text: string): OrderedJson {
  return new Parser(text).parse();
}

/** The plain form `JSON.parse` would give (objects as plain objects, in their own key order). */
export function toPlainJson(value: OrderedJson): unknown {
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value instanceof Map) {
    // fromEntries defines "__proto__" as an own key, as JSON.parse does, instead of setting the prototype.
    return Object.fromEntries([...value].map(([key, item]) => [key, toPlainJson(item)]));
  }
  return value;
}
