/**
 * A number the JSON text wrote with a fraction or an exponent ("5.0", "5e0"). It is not a
 * `number`, so the JSON-integer readers refuse it even when its value is whole, which `JSON.parse`
 * cannot tell apart; the other number readers take its value, and a number shown as sent keeps its
 * point ("20.0").
 */
export class WrittenAsFraction {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {
    Object.freeze(this);
  }
}

const WHITESPACE = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const STRING = /"(?:[^"\\\u0000-\u001F]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const LITERALS: readonly (readonly [string, null | boolean])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

class _Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const value = this.value();
    this.skipWhitespace();
    if (this.at !== this.text.length) this.fail();
    return value;
  }

  private value(): unknown {
    this.skipWhitespace();
    const next = this.text[this.at];
    if (next === '{') return this.object();
    if (next === '[') return this.array();
    if (next === '"') return this.string();
    for (const [word, value] of LITERALS) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return this.number();
  }

  private object(): Record<string, unknown> {
    this.at += 1;
    const result: Record<string, unknown> = {};
    if (this.take('}')) return result;
    do {
      this.skipWhitespace();
      const key = this.string();
      this.expect(':');
      // Defined, not assigned: a "__proto__" member must stay a member, as with JSON.parse.
      Object.defineProperty(result, key, {
        value: this.value(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } while (this.take(','));
    this.expect('}');
    return result;
  }

  private array(): unknown[] {
    this.at += 1;
    const result: unknown[] = [];
    if (this.take(']')) return result;
    do {
      result.push(this.value());
    } while (this.take(','));
    this.expect(']');
    return result;
  }

  private string(): string {
    const token = this.match(STRING);
    return JSON.parse(token) as string;
  }

  private number(): number | WrittenAsFraction {
    const token = this.match(NUMBER);
    const value = Number(token);
    return /[.eE]/.test(token) ? new WrittenAsFraction(value, token) : value;
  }

  private match(pattern: RegExp): string {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text);
    if (found === null) this.fail();
    this.at += found[0].length;
    return found[0];
  }

  private take(char: string): boolean {
    this.skipWhitespace();
    if (this.text[this.at] !== char) return false;
    this.at += 1;
    return true;
  }

  private expect(char: string): void {
    if (!this.take(char)) this.fail();
  }

  private skipWhitespace(): void {
    WHITESPACE.lastIndex = this.at;
    WHITESPACE.exec(this.text);
    this.at = WHITESPACE.lastIndex;
  }

  private fail(): never {
    throw new SyntaxError(`Malformed JSON at ${this.at}`);
  }
}

/**
 * `JSON.parse` for replies whose readers insist on JSON integers: the same values, except that a
 * number written with a fraction or an exponent comes back as a `WrittenAsFraction`. Throws
 * `SyntaxError` for text that is not JSON.
 */
export function parseJsonStrictIntegers(text: string): unknown {
  return new _Reader(text).document();
}
