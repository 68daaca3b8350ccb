import { BehaviorStream } from '../bloc/streams';
import { DateTimeExtension } from '../extensions/date_time_extension';
import { AppLocalizations } from '../localizations';

/** Failed polls in a row after which staff are told that new orders may not arrive. */
const FAILURES_SHOWN = 2;

/**
 * Whether the new-order poll reaches the platform. One failed poll may be a blip; after two in a
 * row the connection counts as lost since the first of them, until a poll succeeds. The new-order
 * service of the context that polls feeds it; on Android the user interface's takes the worker's
 * state from its messages.
 */
export class PollConnection {
  /** When the failing began, once it is shown; none while the poll gets through. */
  readonly lostSince = new BehaviorStream<Date | undefined>(undefined);
  private failures = 0;
  private firstFailure: Date | undefined = undefined;

  pollFailed(startedAt: Date): void {
    this.failures += 1;
    this.firstFailure ??= startedAt;
    if (this.failures >= FAILURES_SHOWN && this.lostSince.value === undefined)
      this.lostSince.add(this.firstFailure);
  }

  pollSucceeded(): void {
    this.failures = 0;
    this.firstFailure = undefined;
    if (this.lostSince.value !== undefined) this.lostSince.add(undefined);
  }

  /** The state the context that polls reported (the background worker). */
  adopt(lostSince: Date | undefined): void {
    if (lostSince?.getTime() !== this.lostSince.value?.getTime()) this.lostSince.add(lostSince);
  }
}

/** "No connection to TaveLora since HH:mm – …" in the language of `localizations`. */
export function connectionLostText(
  localizations: AppLocalizations | undefined,
  lostSince: Date,
): string {
  const text = localizations?.translate('home.connection_lost') ?? '';
  return text.replaceAll(':XX', DateTimeExtension.hourMinute(lostSince));
}

/** The same text where no screen holds the translations: German or English, else English. */
export function connectionLostTextIn(language: string | undefined, lostSince: Date): string {
  const code = language === 'de' ? 'de' : 'en';
  return connectionLostText(AppLocalizations.forLanguage(code), lostSince);
}
