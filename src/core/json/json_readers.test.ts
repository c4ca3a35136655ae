/*
 * Checks how strictly the readers hold to a JSON value's written type, and that a number's integer
 * or real form survives parsing and writing. Texts enter through obj, so the readers meet the
 * wrapped numbers parseJson yields, not plain ones. The property test closes the loop by writing a
 * Num and reading it back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonShapeError, Num, asObject, optInt, parseJson, readInt, readNum, readReal, readText, stringifyJson } from './json_readers';
import { numberText } from './number_text';

const obj = (text: string) => asObject(parseJson(text));

describe('strict readers', () => {
  it.each([
    ['{"v": 3}', true],
    ['{"v": 3.0}', false],
    ['{"v": "3"}', false],
    ['{"v": true}', false],
    ['{"v": null}', false],
    ['{}', false],
  ])('readInt of %s accepts: %s', (text, ok) => {
    const read = () => readInt(obj(text), 'v');
    if (ok) expect(read()).toBe(3);
    else expect(read).toThrow(JsonShapeError);
  });

  it('tells an integer from a real and keeps the form when written back', () => {
    const o = obj('{"a": 1500, "b": 1500.0, "c": 2.5}');
    expect(readNum(o, 'a').toString()).toBe('1500');
    expect(readNum(o, 'b').toString()).toBe('1500.0');
    expect(readReal(o, 'c')).toBe(2.5);
    // 1500 has neither a fraction nor an exponent, so it counts as an integer and readReal refuses
    // it.
    expect(() => readReal(o, 'a')).toThrow(JsonShapeError);
    expect(stringifyJson({ a: readNum(o, 'a'), b: readNum(o, 'b') })).toBe('{"a":1500,"b":1500.0}');
  });

  it('optional readers give undefined for absent and null but refuse a wrong type', () => {
    expect(optInt(obj('{}'), 'v')).toBeUndefined();
    expect(optInt(obj('{"v": null}'), 'v')).toBeUndefined();
    expect(() => optInt(obj('{"v": "1"}'), 'v')).toThrow(JsonShapeError);
    expect(() => readText(obj('{"v": 1}'), 'v')).toThrow(JsonShapeError);
  });

  it('round-trips any integer or real through text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.integer().map(Num.int), fc.double({ noNaN: true, noDefaultInfinity: true }).map(Num.real)), (n) => {
        const back = readNum(obj(stringifyJson({ n })), 'n');
        // toBe tells -0 from 0, but -0 is written as "0.0" and read back as 0, so both zeros are
        // expected as 0.
        expect(back.value).toBe(n.value === 0 ? 0 : n.value);
        // Holds for huge reals too: from 1e21 on no ".0" is added, but the exponent in "1e+21"
        // marks a real.
        expect(back.isReal).toBe(n.isReal);
      }),
    );
  });
});

describe('numberText', () => {
  it.each([
    [Num.int(5), '5'],
    [Num.real(5), '5.0'],
    [Num.real(2.5), '2.5'],
    [Num.real(2.5 * 2), '5.0'],
  ])('%s shows as %s', (n, text) => expect(numberText(n)).toBe(text));
});
