/*
 * Lays out when an order is due as a row of small icon and text entries. The widget builds the
 * preparation time and the hour up front and the day on demand, then `type` decides which of them
 * appear and how they are spaced. Day texts come from a helper that falls back to "-" instead of
 * throwing, and which the progress block uses too.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { HTMLExtensions } from '../../../common/extensions/html_extensions';
import { useLocalizations, type AppLocalizations } from '../../../common/localizations';
import type { ReservationItem } from '../../../common/models/reservationItem';
import { useAppTheme } from '../../../common/theme';
import { isSmallScreen } from '../../../common/widgets/responsive_widget';
import { CalendarIcon, FlagIcon, PreparationIcon } from './card_icons';
import { AppText } from '../../../common/widgets/app_text';

/** Which of preparation time, hour and date the row shows, and how it lays them out. */
export enum ExpectedDeliveryType {
  dayHour = 'dayHour',
  /**
   * The one form without the day, and the one that reads `spread`.
   */
  prepHour = 'prepHour',
  /**
   * Shows all three entries; the divider is drawn on small screens only.
   */
  hourWithDivider = 'hourWithDivider',
  /**
   * Shows all three entries too, with the day taking the width that is left.
   */
  hour = 'hour',
}

/** The order's day as staff read it; a missing or unreadable day shows "-". */
export function orderDay(item: ReservationItem, localizations: AppLocalizations | undefined) {
  if (item.day === undefined || item.day === '') return '-';
  // The formatter may throw on a day it cannot read. Caught here, one bad value costs a dash
  // instead of breaking the render of the whole card: "later" gives "-", while "2024-03-05" gives
  // "05.03.2024" in English.
  try {
    return HTMLExtensions.orderDateFormatted(item.day, localizations);
  } catch {
    return '-';
  }
}

export interface ExpectedDeliveryDateTimeWidgetProps {
  item: ReservationItem;
  /**
   * Chooses the larger bold text over the plain one for all entries of the row.
   */
  emphasized: boolean;
  /**
   * Pushes the two entries of prepHour to opposite edges; the other forms ignore it.
   */
  spread?: boolean;
  type: ExpectedDeliveryType;
  testID?: string;
}

/** When the order is due: its preparation time, its hour and its day, as the form asks. */
export function ExpectedDeliveryDateTimeWidget({
  item,
  emphasized,
  spread = false,
  type,
  testID,
}: ExpectedDeliveryDateTimeWidgetProps) {
  const localizations = useLocalizations();
  const theme = useAppTheme();
  // Follows the window, so a rotation or resize can switch the hourWithDivider form between its
  // two layouts.
  const small = isSmallScreen(useWindowDimensions());
  const textStyle = emphasized ? styles.emphasized : styles.plain;
  // Text is held to one line, so a long day is cut off rather than making the row taller.
  const entry = (icon: ReactNode, text: string, fill = false) => (
    <View key={text + String(fill)} style={[styles.entry, fill && styles.fill]}>
      {icon}
      <AppText style={textStyle} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
  // The unit is lower-cased because it follows a number; until translations are there, the number
  // stands alone.
  const prep = entry(
    <PreparationIcon />,
    item.cookingTimeInMinutes +
      ' ' +
      (localizations?.translate('delivery.min') ?? '').toLowerCase(),
  );
  const hour = entry(<FlagIcon color={theme.primaryColor} />, item.orderHourMinute);
  // A function, unlike the two entries above, because one form needs the day to fill the remaining
  // width.
  const day = (fill = false) => entry(<CalendarIcon />, orderDay(item, localizations), fill);

  // There is no default case: a new form needs its own branch, or the widget returns undefined.
  switch (type) {
    case ExpectedDeliveryType.dayHour:
      return (
        <View testID={testID} style={[styles.row, styles.centred, styles.padded]}>
          {day()}
          {hour}
        </View>
      );
    case ExpectedDeliveryType.prepHour:
      return (
        <View testID={testID} style={[styles.row, spread && styles.spread]}>
          {prep}
          {hour}
        </View>
      );
    case ExpectedDeliveryType.hour:
      return (
        <View testID={testID} style={[styles.row, styles.padded]}>
          {prep}
          {hour}
          {day(true)}
        </View>
      );
    case ExpectedDeliveryType.hourWithDivider:
      // The small layout spreads the entries over the width above a thin line; the wide one
      // centres them and needs neither line nor padding.
      return small ? (
        <View testID={testID}>
          <View style={[styles.row, styles.around, styles.padded]}>
            {prep}
            {hour}
            {day()}
          </View>
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
        </View>
      ) : (
        <View testID={testID} style={[styles.row, styles.centred]}>
          {prep}
          {hour}
          {day()}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  centred: { justifyContent: 'center' },
  spread: { justifyContent: 'space-between' },
  around: { justifyContent: 'space-around' },
  padded: { paddingVertical: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  fill: { flex: 1 },
  emphasized: { fontSize: 14, fontWeight: '700', color: '#101010' },
  plain: { fontSize: 12, fontWeight: '500', color: '#101010' },
  divider: { height: 1 },
});
