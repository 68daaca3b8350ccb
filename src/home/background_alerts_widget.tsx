import type { BehaviorStream } from '../common/bloc/streams';
import { useStream } from '../common/bloc/use_stream';
import { useLocalizations } from '../common/localizations';
import { NoticeBar } from './notice_bar';

export const BACKGROUND_ALERTS_OFF_ID = 'backgroundAlertsOffBar';

/** A notice across the screen while new orders are announced only with the app open. */
export function BackgroundAlertsWidget({ alertsOff }: { alertsOff: BehaviorStream<boolean> }) {
  const off = useStream(alertsOff).data;
  const localizations = useLocalizations();

  if (off !== true) return null;
  return (
    <NoticeBar
      testID={BACKGROUND_ALERTS_OFF_ID}
      text={localizations?.translate('home.background_alerts_off') ?? ''}
    />
  );
}
