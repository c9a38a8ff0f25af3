import { describe, expect, it } from 'vitest';
import { InvalidNumberError, readNumberList } from './number_list';

describe('readNumberList', () => {
  it.each([
    { text: '12,18', values: [12n, 18n] },
    { text: ' 05 ,10', values: [5n, 10n] },
    { text: '\t7\n', values: [7n] },
    { text: '9223372036854775807,1', values: [2n ** 63n - 1n, 1n] },
    { text: '-9223372036854775808,+3', values: [-(2n ** 63n), 3n] },
    { text: '00000000000000000000000042', values: [42n] },
  ])('$text reads as $values', ({ text, values }) => {
    expect(readNumberList(text)).toEqual(values);
  });

  it.each([
    { text: '4.5,6', piece: '4.5' },
    { text: '.,2', piece: '.' },
    { text: '1 2,3', piece: '1 2' },
    { text: '12,', piece: '' },
    { text: ',12', piece: '' },
    { text: '12, ,3', piece: ' ' },
    { text: '99999999999999999999,2', piece: '99999999999999999999' },
    { text: '9223372036854775808,1', piece: '9223372036854775808' },
    { text: '-9223372036854775809', piece: '-9223372036854775809' },
    { text: '0x10', piece: '0x10' },
    { text: '1e3', piece: '1e3' },
    { text: '7#', piece: '7#' },
    { text: '\u0663', piece: '\u0663' },
    { text: '- 5', piece: '- 5' },
  ])('$text fails on "$piece"', ({ text, piece }) => {
    expect(() => readNumberList(text)).toThrow(new InvalidNumberError(piece));
  });
});
