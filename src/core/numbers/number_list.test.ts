import { describe, expect, it } from 'vitest';
import { readNumberList } from './number_list';

describe('readNumberList', () => {
  it.each([
    { text: '12,18', values: [12n, 18n] },
    { text: ' 05 ,10', values: [5n, 10n] },
    { text: '9223372036854775807,1', values: [2n ** 63n - 1n, 1n] },
  ])('$text reads as $values', ({ text, values }) => {
    expect(readNumberList(text)).toEqual(values);
  });

  it.each([
    '4.5,6',
    '.,2',
    '1 2,3',
    '12,',
    ',12',
    '99999999999999999999,2',
    '9223372036854775808,1',
  ])('%s fails', (text) => {
    expect(() => readNumberList(text)).toThrow();
  });
});
