import type { BehaviorStream } from '../common/bloc/streams';
import { useStream } from '../common/bloc/use_stream';
import { useLocalizations } from '../common/localizations';
import { connectionLostText } from '../common/services/poll_connection';
import { NoticeBar } from './notice_bar';

export const CONNECTION_LOST_ID = 'connectionLostBar';

/** A lasting notice above the content while the new-order poll does not reach the platform. */
export function ConnectionLostWidget({
  lostSince,
}: {
  lostSince: BehaviorStream<Date | undefined>;
}) {
  const since = useStream(lostSince).data;
  const localizations = useLocalizations();

  if (since === undefined) return null;
  return (
    <NoticeBar
      testID={CONNECTION_LOST_ID}
      text={connectionLostText(localizations, since)}
      fault={true}
    />
  );
}
