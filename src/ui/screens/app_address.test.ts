/*
 * Checks that addresses written by resultAddress are read back unchanged by readAddress, and that
 * odd queries still land on a screen. The first two tests pass the written string straight to the
 * reader, so a change to the encoding on one side alone fails. The table after them gives
 * hand-written queries to the reader only, for defaults and fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ADDRESS_TEXT, readAddress, resultAddress } from './app_address';

describe('screen addresses', () => {
  it('a result address reads back as the same result, for every method', () => {
    // The addresses are spelled out because a round trip alone would still pass if writer and
    // reader changed their spelling together, which would break saved links.
    const cases = [
      ['gcf', 'List of Factors', '?gcf=12,18&method=list-of-factors'],
      ['gcf', 'Division Step', '?gcf=12,18&method=division-step'],
      ['gcf', 'Prime factorization', '?gcf=12,18&method=prime-factorization'],
      ['lcm', 'List of Multiples', '?lcm=12,18&method=list-of-multiples'],
      ['lcm', 'Prime Factorization LCM', '?lcm=12,18&method=prime-factorization-lcm'],
      ['lcm', 'Division Method', '?lcm=12,18&method=division-method'],
    ] as const;
    for (const [calculator, methodName, address] of cases) {
      // biome-ignore lint/suspicious/noExplicitAny: the table pairs each calculator with its own methods
      expect(resultAddress(calculator, methodName as any, '12,18')).toBe(address);
      expect(readAddress(address)).toEqual({
        screen: 'result',
        calculator,
        methodName,
        inputText: '12,18',
      });
    }
  });

  it('keeps the text exactly, whatever it holds', () => {
    // Unescaped, the & in the third text would end it early and its method=x would be found before
    // the real method; a bare + would read back as a space, and %20 would be decoded.
    for (const text of ['4.5,6', ' 12, 18 ', '<b>1</b>,2&method=x', '1+2,%20,#,?', '١٢,١٨']) {
      const address = resultAddress('lcm', 'Division Method', text);
      expect(readAddress(address)).toMatchObject({ screen: 'result', inputText: text });
    }
  });

  it.each([
    { title: 'no query -> home', search: '', want: { screen: 'home' } },
    { title: 'unknown calculator -> home', search: '?hcf=12,18', want: { screen: 'home' } },
    {
      title: 'bare calculator -> its input screen',
      search: '?lcm',
      want: { screen: 'input', calculator: 'lcm', methodName: 'List of Multiples', inputText: '' },
    },
    {
      title: 'no method -> the default method',
      search: '?gcf=12,18',
      want: { screen: 'result', methodName: 'List of Factors', inputText: '12,18' },
    },
    {
      title: 'unknown method -> input screen, text kept, default method',
      search: '?gcf=12,18&method=guessing',
      want: { screen: 'input', methodName: 'List of Factors', inputText: '12,18' },
    },
    {
      title: "another calculator's method -> input screen",
      search: '?gcf=12,18&method=division-method',
      want: { screen: 'input', calculator: 'gcf' },
    },
    {
      title: 'method names ignore case',
      search: '?lcm=4,6&method=Division-Method',
      want: { screen: 'result', methodName: 'Division Method' },
    },
    {
      title: 'first calculator named wins',
      search: '?x=1&lcm=4,6&gcf=8,12',
      want: { screen: 'result', calculator: 'lcm', inputText: '4,6' },
    },
    {
      title: 'over-long text -> input screen, empty',
      search: `?gcf=${'9,'.repeat(MAX_ADDRESS_TEXT)}`,
      want: { screen: 'input', inputText: '' },
    },
    {
      title: 'malformed escapes are read as text',
      search: '?gcf=%E0%A4%A,%&method=division-step',
      want: { screen: 'result', inputText: '\uFFFD%A,%' },
    },
  ])('$title', ({ search, want }) => {
    // Only the fields a row lists are compared. The over-long row repeats two characters 4096
    // times, so its 8192 characters exceed the limit and the text is dropped rather than cut.
    expect(readAddress(search)).toMatchObject(want);
  });
});
