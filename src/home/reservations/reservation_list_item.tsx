/*
 * Draws a compact, read-only card for one order from its bloc, with the code and guest as stored
 * and the status translated into the staff's language.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useStream } from '../../common/bloc/use_stream';
import { useLocalizations } from '../../common/localizations';
import { ReservationStatusExtension } from '../../common/models/reservationItem';
import { cardFrame } from './cards/card_frame';
import type { HomeReservationBloc } from './home-reservation-bloc';

/** One order of a list: its code, its guest and its status. */
export function ReservationListItem({ bloc }: { bloc: HomeReservationBloc }) {
  // Only the redraw matters here: the item is read from the bloc again whenever a result arrives.
  useStream(bloc.result);
  const localizations = useLocalizations();
  const item = bloc.item;
  // The status value completes the translation key, so each status needs its own entry. Without
  // localizations this is undefined and the line is drawn empty.
  const status = localizations?.translate(
    'home.reservation.status.' + ReservationStatusExtension.value(item.status),
  );
  return (
    <View style={[cardFrame, styles.card]}>
      <Text style={styles.code}>{item.shortCode}</Text>
      <Text style={styles.name}>{item.fullName}</Text>
      <Text style={styles.status}>{status ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 15, minHeight: 90 },
  code: { fontSize: 16, fontWeight: '700', color: '#101010' },
  name: { fontSize: 14, color: '#101010', marginTop: 4 },
  status: { fontSize: 12, color: '#606060', marginTop: 4 },
});
