/*
 * Lists past closings as a table that adapts to the window size. Shared helpers draw the text
 * cells and the time columns, so the layouts differ mainly in the service column: an icon tab on
 * small screens, an icon with a name on others. Header titles and row values are matched by
 * position alone, and rows keep the order of the events they are given.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ScheduleCloseEvent } from '../../common/models/shutdown/schedule_close_event';
import { styleWith, useAppTheme } from '../../common/theme';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { ShrinkToFitText } from '../../common/widgets/shrink_to_fit_text';
import { CloseServiceIcon } from './close_icons';
import { closeStyles } from './close_restaurant_styles';
import { CloseRestaurantIds, useCloseTexts } from './close_restaurant_texts';
import { AppText } from '../../common/widgets/app_text';

/**
 * The order must match the values listed in times below: date, from, to, canceledAt.
 */
const TIMES = ['close.date', 'close.from', 'close.to', 'close.canceled'];

/** The closings made so far: a table with the service, the day, the times and the cancellation. */
export function PreviousCancelEvents({ events }: { events: readonly ScheduleCloseEvent[] }) {
  const { translate, serviceName } = useCloseTexts();
  const theme = useAppTheme();
  const small = isSmallScreen(useWindowDimensions());
  // Checked after the hooks, which React needs to run in the same order at every drawing, also
  // when the list goes from empty to filled.
  if (events.length === 0) {
    return (
      <AppText style={[theme.textTheme.titleMedium, closeStyles.section]}>
        {translate('close.no_previous_events')}
      </AppText>
    );
  }
  const body = theme.textTheme.bodyMedium;
  // Header and body cells share the size limit and padding and differ only in weight.
  const textWidget = (text: string, header = false) => (
    <ShrinkToFitText
      text={text}
      minFontSize={12}
      style={[header ? styleWith(body, { fontWeight: 700 }) : body, closeStyles.centred]}
      containerStyle={styles.cell}
    />
  );
  const divider = <View style={styles.divider} />;
  // On a small screen the date has no line before it, as the icon column stands there: three
  // dividers a row, against four in the wide layout.
  const times = (event: ScheduleCloseEvent) =>
    [event.date, event.from, event.to, event.canceledAt].map((text, index) => (
      <View key={index} style={styles.column}>
        {index > 0 || !small ? divider : null}
        {textWidget(text)}
      </View>
    ));
  // The small header keeps an empty box as wide as the icon column, so the four titles stay above
  // their values. The wide one has five equal columns, the first titled for the service.
  const header = small ? (
    <View style={styles.line}>
      <View style={styles.serviceColumn} />
      {TIMES.map((key) => (
        <View key={key} style={styles.column}>
          {textWidget(translate(key), true)}
        </View>
      ))}
    </View>
  ) : (
    <View style={styles.line}>
      {['close.service', ...TIMES].map((key) => (
        <View key={key} style={styles.column}>
          {textWidget(translate(key), true)}
        </View>
      ))}
    </View>
  );
  return (
    <View testID={CloseRestaurantIds.previousEvents} style={closeStyles.section}>
      <AppText style={[theme.textTheme.titleMedium, closeStyles.title]}>
        {translate('close.previous_events')}
      </AppText>
      <View style={[closeStyles.box, styles.table]}>
        {header}
        {events.map((event, index) => (
          <View key={index} testID={CloseRestaurantIds.previousEvent(index)} style={styles.line}>
            {small ? (
              <View style={styles.serviceColumn}>
                <View style={[styles.serviceBox, { backgroundColor: theme.primaryColor }]}>
                  <CloseServiceIcon type={event.serviceType} size={18} color="#ffffff" />
                </View>
              </View>
            ) : (
              <View style={[styles.column, closeStyles.row, styles.service]}>
                <CloseServiceIcon type={event.serviceType} size={20} color={theme.primaryColor} />
                <ShrinkToFitText
                  text={serviceName(event.serviceType)}
                  minFontSize={12}
                  style={styleWith(body, { color: theme.primaryColor })}
                  containerStyle={styles.shrink}
                />
              </View>
            )}
            {times(event)}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The service style comes after the shared row style in its array, so its gap of 4 replaces the
 * shared 8. On small screens the tab is 30 wide in a column of 36 and rounded only on the right,
 * which leaves 6 before the date.
 */
const styles = StyleSheet.create({
  table: { paddingVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'stretch', minHeight: 36 },
  column: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // Narrow phone columns need all their width for a full date at the smallest size.
  cell: { flex: 1, paddingHorizontal: 1 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: '#cccccc' },
  service: { justifyContent: 'center', paddingHorizontal: 4, gap: 4 },
  shrink: { flexShrink: 1 },
  serviceColumn: { width: 36, justifyContent: 'center' },
  serviceBox: {
    width: 30,
    height: 26,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
  },
});
