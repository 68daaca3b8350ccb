import { parseDateTime } from './date_time_text';
import { FormatError } from '../errors';
import type { AppLocalizations } from '../localizations';
import { DateTimeExtension } from './date_time_extension';

// Ten or more digits with single separators ("+", ",", "-", "." or a blank) between or around them.
const PHONE_NUMBER = /([+-. ]?[0-9]+[-. ]?[0-9]?){10,}/g;

// No entity holds a digit, so escaping never lengthens or joins a telephone number.
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character]);
}

export const HTMLExtensions = {
  /**
   * The text as HTML with each telephone number as a "tel://" link. The text is escaped first, so
   * customer text never becomes markup, and all numbers are linked in one pass, so no link lands
   * inside another.
   */
  toHtmlTappablePhoneNumbers(text: string): string {
    return escapeHtml(text).replace(
      PHONE_NUMBER,
      (number) => '<a href="tel://' + number.replace(/ /g, '') + '">' + number + '</a>',
    );
  },

  /** The word for today, or the date as "dd.MM.yyyy"; a text without a zone is local time. */
  orderDateFormatted(text: string, localizations: AppLocalizations | undefined): string {
    const date = parseDateTime(text);
    if (Number.isNaN(date.getTime())) throw new FormatError('Invalid date format: ' + text);
    if (DateTimeExtension.isToday(date)) return localizations?.translate('delivery.today') ?? '';
    return DateTimeExtension.appDateFormat(date);
  },
};
