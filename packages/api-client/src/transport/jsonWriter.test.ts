/*
 * Pins the exact text writeJson produces, since parsing the result back would not tell 5.0 from 5.
 */
import { describe, expect, it } from 'vitest';
import { writeJson, type JsonValue } from './jsonWriter.ts';

describe('writeJson', () => {
  // `amount` is deliberately absent, so its row shows that unlisted keys keep whole numbers as
  // they are.
  const reals = new Set(['rating', 'latitude']);

  // The decimal point is added only when the number's text is all digits after an optional minus,
  // so 1e21, written "1e+21", is left alone. Array items never count as reals, even under a listed
  // key.
  it.each<{ name: string; value: JsonValue; expected: string }>([
    { name: 'whole real gets a decimal point', value: { rating: 5 }, expected: '{"rating":5.0}' },
    { name: 'fractional real unchanged', value: { rating: 4.5 }, expected: '{"rating":4.5}' },
    { name: 'negative whole real', value: { latitude: -12 }, expected: '{"latitude":-12.0}' },
    { name: 'integer key stays integer', value: { amount: 150000 }, expected: '{"amount":150000}' },
    {
      name: 'real keys apply inside nested objects',
      value: { location: { latitude: 43, address: 'A' } },
      expected: '{"location":{"latitude":43.0,"address":"A"}}',
    },
    { name: 'huge real keeps its exponent form', value: { rating: 1e21 }, expected: '{"rating":1e+21}' },
    { name: 'key order kept', value: { b: 1, a: null, c: [true, 'x'] }, expected: '{"b":1,"a":null,"c":[true,"x"]}' },
    { name: 'text escaped like JSON.stringify', value: { t: 'Bo‘yoq "q"\n' }, expected: '{"t":"Bo‘yoq \\"q\\"\\n"}' },
    { name: 'real key holding text is text', value: { rating: '5' }, expected: '{"rating":"5"}' },
    { name: 'numbers in arrays are not reals', value: { rating: [5] }, expected: '{"rating":[5]}' },
  ])('$name', ({ value, expected }) => {
    expect(writeJson(value, reals)).toBe(expected);
  });

  // JSON.stringify would turn both values into null without any error.
  it.each([NaN, Infinity])('refuses the non-number %s instead of writing null', (value) => {
    expect(() => writeJson({ rating: value }, reals)).toThrow(RangeError);
  });
});
