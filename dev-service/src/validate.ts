// Readers for query and body parameters. Every failure throws BadInput, so a handler
// reads and checks all it needs before it changes anything.
import { BadInput } from './envelope';
import { MAX_SECONDS, parseYmd, type Ymd } from './dates';

/**
 * Affects nothing but the wording of the constructor's error.
 */
type Source = 'query' | 'body';

/**
 * Left out, max is 200 characters and an empty text is refused.
 */
interface TextOptions {
  max?: number;
  allowEmpty?: boolean;
}

interface IntOptions {
  min?: number;
  max?: number;
}

/**
 * Eleven digits with a leading 1; the anchors refuse anything before or after them.
 */
export const PHONE_PATTERN = /^1\d{10}$/;

/** Length in characters (code points), as a person counts them. */
export function textLength(text: string): number {
  // Spreading a string walks its code points, so a surrogate pair counts once. An emoji joined
  // from several code points still counts as several.
  return [...text].length;
}

/**
 * Wraps one parsed query or body. Presence is decided in has, and the typed readers pass the value
 * to the check functions below, so a rule changed there applies to required and optional
 * parameters alike.
 */
export class Fields {
  private readonly map: Record<string, unknown>;

  constructor(src: unknown, source: Source) {
    // A request without a body or query reads as an empty object, so the error names the first
    // missing parameter instead of the whole body.
    if (src === undefined || src === null) {
      this.map = {};
    } else if (typeof src === 'object' && !Array.isArray(src)) {
      this.map = src as Record<string, unknown>;
    } else {
      throw new BadInput(source === 'body' ? '请求体必须是 JSON 对象' : '查询参数无效');
    }
  }

  has(name: string): boolean {
    // Called through the prototype because the source may carry its own "hasOwnProperty" key or
    // have no prototype. An undefined value counts as absent, null as present.
    return Object.prototype.hasOwnProperty.call(this.map, name) && this.map[name] !== undefined;
  }

  raw(name: string): unknown {
    return this.has(name) ? this.map[name] : undefined;
  }

  /** The value, which must be present (JSON null counts as present). */
  required(name: string): unknown {
    if (!this.has(name)) throw new BadInput(`缺少参数 ${name}`);
    return this.map[name];
  }

  text(name: string, options: TextOptions = {}): string {
    return checkText(name, this.required(name), options);
  }

  optionalText(name: string, options: TextOptions = {}): string | undefined {
    // Optional covers absence only: a null that was sent is still checked, and refused as not
    // being text.
    return this.has(name) ? checkText(name, this.map[name], options) : undefined;
  }

  int(name: string, options: IntOptions = {}): number {
    return checkInt(name, this.required(name), options);
  }

  optionalInt(name: string, options: IntOptions = {}): number | undefined {
    return this.has(name) ? checkInt(name, this.map[name], options) : undefined;
  }

  /**
   * Checks the list and its length, not the items. They come back as unknown, in the request's own
   * array, and the caller has to check each one.
   */
  list(name: string, maxItems: number): unknown[] {
    const value = this.required(name);
    if (!Array.isArray(value)) throw new BadInput(`参数 ${name} 应为列表`);
    if (value.length > maxItems) throw new BadInput(`参数 ${name} 的项目过多（最多 ${maxItems} 项）`);
    return value;
  }

  /** A "yyyy-MM-dd" date text. */
  date(name: string): Ymd {
    const text = this.text(name, { max: 10 });
    const ymd = parseYmd(text);
    if (!ymd) throw new BadInput(`参数 ${name} 不是有效日期（yyyy-MM-dd）`);
    return ymd;
  }

  optionalDate(name: string): Ymd | undefined {
    return this.has(name) ? this.date(name) : undefined;
  }

  /** Whole seconds since the epoch. */
  seconds(name: string): number {
    return checkInt(name, this.required(name), { min: 0, max: MAX_SECONDS });
  }

  /** A user reference: the id, or null for "no user" ("null", "", JSON null). */
  userRef(name: string): number | null {
    // A missing parameter is an error, while a sent null or '' means "no user"; the two must stay
    // apart.
    if (!this.has(name)) throw new BadInput(`缺少参数 ${name}`);
    return parseUserRef(name, this.map[name]);
  }

  phone(name: string): string {
    const phone = this.text(name, { max: 32 });
    if (!PHONE_PATTERN.test(phone)) throw new BadInput('手机号格式错误');
    return phone;
  }
}

export function checkText(name: string, value: unknown, options: TextOptions = {}): string {
  if (typeof value !== 'string') throw new BadInput(`参数 ${name} 应为文本`);
  // The type is tested first, then emptiness, then length, so each bad value gets the message that
  // fits it.
  if (!options.allowEmpty && value === '') throw new BadInput(`参数 ${name} 不能为空`);
  const max = options.max ?? 200;
  if (textLength(value) > max) throw new BadInput(`参数 ${name} 过长（最多 ${max} 个字符）`);
  return value;
}

export function checkInt(name: string, value: unknown, options: IntOptions = {}): number {
  let n: number;
  if (typeof value === 'number') {
    n = value;
  } else if (typeof value === 'string' && /^-?\d{1,16}$/.test(value)) {
    // Query values are always texts; bodies may carry a number's text as well.
    n = Number(value);
  } else {
    throw new BadInput(`参数 ${name} 应为整数`);
  }
  // Catches NaN and 1.5 from bodies, and 16-digit texts such as '9999999999999999' that pass the
  // pattern but exceed the largest safe integer, 9007199254740991.
  if (!Number.isSafeInteger(n)) throw new BadInput(`参数 ${name} 应为整数`);
  // Both bounds are inclusive: with min 4, 3 is refused and 4 passes.
  if ((options.min !== undefined && n < options.min) || (options.max !== undefined && n > options.max)) {
    throw new BadInput(`参数 ${name} 超出范围`);
  }
  return n;
}

export function parseUserRef(name: string, value: unknown): number | null {
  if (value === null || value === '' || value === 'null') return null;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  // At most 16 digits and no leading zero; one above the safe range falls through to the error
  // below.
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) {
    const n = Number(value);
    if (Number.isSafeInteger(n)) return n;
  }
  throw new BadInput(`参数 ${name} 不是有效的用户编号`);
}
