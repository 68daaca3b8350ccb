/*
 * Checks the linking of telephone numbers in customer text and the wording of order dates. The
 * date cases run against a fixed clock, since the result depends on the current day.
 */
import { FormatError } from '../errors';
import { AppLocalizations } from '../localizations';
import { HTMLExtensions } from './html_extensions';

/**
 * The address is given separately because it loses the blanks of the number but keeps its hyphens.
 */
const link = (text: string, address: string) => '<a href="tel://' + address + '">' + text + '</a>';

describe('HTMLExtensions.toHtmlTappablePhoneNumbers', () => {
  // A match takes in a blank next to the number. In "0171-1234567 or 0171-1234567" the first link
  // therefore ends with a blank and the second begins with one.
  it.each([
    [
      'a number with the blank behind it',
      'Call +49 171 1234567 now',
      'Call ' + link('+49 171 1234567 ', '+491711234567') + 'now',
    ],
    ['too few digits', 'Table 123 456', 'Table 123 456'],
    [
      'the same number twice',
      '0171-1234567 or 0171-1234567',
      link('0171-1234567 ', '0171-1234567') + 'or' + link(' 0171-1234567', '0171-1234567'),
    ],
    [
      'a number that the address of another link holds',
      'Tel +49 171 1234567 or:1711234567',
      'Tel ' + link('+49 171 1234567 ', '+491711234567') + 'or:' + link('1711234567', '1711234567'),
    ],
    [
      'customer text with markup',
      '<b onclick="x()">Ring</b> \'0171 1234567\' & go',
      '&lt;b onclick=&quot;x()&quot;&gt;Ring&lt;/b&gt; &apos;' +
        link('0171 1234567', '01711234567') +
        '&apos; &amp; go',
    ],
  ])('links %s', (_case, text, html) => {
    expect(HTMLExtensions.toHtmlTappablePhoneNumbers(text)).toBe(html);
  });
});

describe('HTMLExtensions.orderDateFormatted', () => {
  const table = new AppLocalizations({ 'delivery.today': 'Heute' });

  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0) }));
  afterEach(() => jest.useRealTimers());

  // Covers both ends of the current day and the days next to it; a text with only a date counts as
  // local midnight.
  it.each([
    ['2024-03-05T23:59:59', 'Heute'],
    ['2024-03-05 00:00:00', 'Heute'],
    ['2024-03-05', 'Heute'],
    ['2024-03-04T23:59:59', '04.03.2024'],
    ['2024-03-06 00:00', '06.03.2024'],
  ])('shows %j as %j', (text, shown) => {
    expect(HTMLExtensions.orderDateFormatted(text, table)).toBe(shown);
  });

  it('gives the empty text for today without translations', () => {
    expect(HTMLExtensions.orderDateFormatted('2024-03-05T08:00:00', undefined)).toBe('');
  });

  // The first text has the form the function itself returns, which it does not read back.
  it.each(['05.03.2024', '', 'today'])('fails on %j', (text) => {
    expect(() => HTMLExtensions.orderDateFormatted(text, table)).toThrow(FormatError);
  });
});
