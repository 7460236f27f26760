/*
 * Pins down what the parameter readers accept and refuse. The bare check functions are tried first
 * with raw values, then Fields, which adds presence checks and hands the values on to them.
 * Refusals are matched by error class or by a part of the message, so rewording a message can
 * break a case here.
 */
import { BadInput } from './envelope';
import { checkInt, checkText, Fields, parseUserRef, textLength } from './validate';

describe('parameter readers', () => {
  it.each([
    [5, 5],
    ['5', 5],
    ['-3', -3],
    ['0012', 12],
  ])('reads the whole number %p', (value, expected) => {
    expect(checkInt('n', value)).toBe(expected);
  });

  // 2 ** 60 is whole but beyond the safe integers, and the last text has 17 digits where the
  // pattern takes at most 16.
  it.each([1.5, '1.5', 'abc', '', true, null, [], {}, Number.NaN, 2 ** 60, '12345678901234567'])('refuses %p as a whole number', (value) => {
    expect(() => checkInt('n', value)).toThrow(BadInput);
  });

  it('checks ranges', () => {
    expect(() => checkInt('n', 3, { min: 4 })).toThrow('超出范围');
    expect(() => checkInt('n', 9, { max: 8 })).toThrow('超出范围');
  });

  it.each([
    ['null', null],
    ['', null],
    [null, null],
    [12, 12],
    ['12', 12],
  ])('reads the user reference %p', (value, expected) => {
    expect(parseUserRef('id', value)).toBe(expected);
  });

  // '012' is refused here although checkInt reads '0012' as 12: a user reference may not have
  // leading zeros.
  it.each([0, -1, '0', '012', 'abc', 1.5, true, {}, [], 'undefined'])('refuses %p as a user reference', (value) => {
    expect(() => parseUserRef('id', value)).toThrow(BadInput);
  });

  it('counts characters, not code units', () => {
    // Each flower takes two UTF-16 units, so text.length would give 4.
    expect(textLength('🌸🌸')).toBe(2);
    expect(() => checkText('t', '🌸'.repeat(3), { max: 3 })).not.toThrow();
    expect(() => checkText('t', '🌸'.repeat(4), { max: 3 })).toThrow('过长');
    expect(() => checkText('t', '')).toThrow('不能为空');
    expect(checkText('t', '', { allowEmpty: true })).toBe('');
  });

  it('reads only own properties', () => {
    // The parsed object inherits toString and constructor from Object.prototype, so a plain lookup
    // would find them.
    const fields = new Fields(JSON.parse('{"a": 1}'), 'body');
    expect(fields.has('toString')).toBe(false);
    expect(fields.has('constructor')).toBe(false);
    expect(() => fields.required('constructor')).toThrow('缺少参数 constructor');
  });

  it.each([[[]], ['text'], [5]])('refuses a body of %p', (body) => {
    expect(() => new Fields(body, 'body')).toThrow('请求体必须是 JSON 对象');
  });

  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['138001380000', false],
    ['23800138000', false],
    ['1380013800a', false],
  ])('phone %s valid: %s', (phone, valid) => {
    const read = () => new Fields({ p: phone }, 'query').phone('p');
    if (valid) expect(read()).toBe(phone);
    else expect(read).toThrow('手机号格式错误');
  });

  it('reads dates strictly', () => {
    expect(new Fields({ d: '2026-02-28' }, 'body').date('d')).toEqual({ y: 2026, m: 2, d: 28 });
    // The text has the right form, but 2026 is not a leap year.
    expect(() => new Fields({ d: '2026-02-29' }, 'body').date('d')).toThrow('不是有效日期');
    expect(() => new Fields({ d: 20260228 }, 'body').date('d')).toThrow('应为文本');
  });
});
