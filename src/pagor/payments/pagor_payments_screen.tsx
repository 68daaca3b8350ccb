/*
 * Shows the closed tables of a range with their totals and keeps them fresh while it is mounted.
 * Opening, the timer, a pull, a page choice and a new range each ask the bloc for data, and the
 * answer comes back through its stream, where the listener turns it into state. The selected range
 * is kept twice, as state for drawing and as a ref for the requests, and the two must change
 * together. On small screens the range button stands here; on wider ones the list draws it, and
 * both open the same picker.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { useOwnedBloc } from '../../common/bloc/bloc-provider';
import { useErrorHandling } from '../../common/bloc/error_handling';
import { OperationState } from '../../common/bloc/ui_model';
import { useStreamListener } from '../../common/bloc/use_stream';
import { AppDateRangePicker } from '../../common/date_picker/app_date_range_picker';
import { AppDateRangePickerType, type DateRange } from '../../common/date_picker/date_range';
import { DateRangePickerButtonWidget } from '../../common/date_picker/date_range_picker_button_widget';
import { DateRangePickerView } from '../../common/date_picker/date_range_picker_rules';
import { pagorCurrencySign } from '../../common/models/pagor/pagor_money';
import type { PagorTable, TablesData } from '../../common/models/pagor/tables_data';
import { colorFromArgb, useAppTheme } from '../../common/theme';
import { unawaited } from '../../common/unawaited';
import { GeneralWidgetKeys } from '../../common/widget_keys';
import { LoadingIndicator } from '../../common/widgets/loading_indicator';
import { isLargeScreen, isSmallScreen } from '../../common/widgets/responsive_widget';
import type { HelpRoutes } from '../../common/help_routes';
import { PagorContactUsButton } from '../buttons/pagor_contact_us_button';
import { DATE_RANGE_BUTTON_ID, PagorOrderListWidget } from './pagor_order_list_widget';
import { PagorPaymentsBloc } from './pagor_payments_bloc';
import { SumOverviewWidget } from './sum_overview_widget';

/**
 * In milliseconds, counted from the mounting of the screen and not from the last request.
 */
export const PAYMENTS_REFRESH_MS = 60_000;

export interface PagorPaymentsScreenProps {
  appService: AppService;
  appStorage: AppStorage;
  /** Opens a table's details; nothing is reloaded when they close. */
  openTable: (table: PagorTable) => void;
}

/** The closed tables of a chosen range of days with their totals, refreshed every 60 seconds. */
export function PagorPaymentsScreen({
  appService,
  appStorage,
  openTable,
}: PagorPaymentsScreenProps) {
  const theme = useAppTheme();
  const { handleError } = useErrorHandling();
  const size = useWindowDimensions();
  const small = isSmallScreen(size);
  const navigation = useNavigation<StackNavigationProp<HelpRoutes>>();
  const bloc = useOwnedBloc(() => new PagorPaymentsBloc(appService));
  // Starts from the bloc's loadedRange, which is today until a request has succeeded.
  const [range, setRange] = useState<DateRange>(() => bloc.loadedRange);
  // The timer callback is created once per bloc and would keep seeing the first range if it read
  // the state. The ref gives it the current one.
  const shownRange = useRef(range);
  // Stays undefined until the first successful answer, so the list begins empty. Loading and
  // errors leave it alone, and the previous tables remain visible during a refresh or after a
  // failed one.
  const [data, setData] = useState<TablesData>();
  const [isLoading, setLoading] = useState(false);
  const [calendar, setCalendar] = useState(false);
  const currencySymbol = pagorCurrencySign(appStorage.currency, '');

  // Requests do not return data to their callers; this listener is the one place where answers
  // reach the screen.
  useStreamListener(bloc.paymentsStream, (model) => {
    // Any state other than loading removes the indicator, so an error cannot leave it standing.
    setLoading(model.state === OperationState.loading);
    if (model.state === OperationState.error) handleError(model.error);
    if (model.state === OperationState.ok) setData(model.data);
  });

  // Depends on the bloc alone, so choosing a range does not restart the timer. A range picked at
  // second 50 is requested at once and again 10 seconds later, when the tick comes.
  useEffect(() => {
    unawaited(bloc.fetchPayments(shownRange.current), 'PagorPayments: ');
    const timer = setInterval(
      () => unawaited(bloc.fetchPayments(shownRange.current), 'PagorPayments: '),
      PAYMENTS_REFRESH_MS,
    );
    // Stops the ticks on unmounting; otherwise they would go on asking a bloc that the screen no
    // longer uses.
    return () => clearInterval(timer);
  }, [bloc]);

  function onDateRangeSelected(chosen: DateRange | undefined) {
    // A picker result without a range changes nothing and sends no request.
    if (chosen === undefined) return;
    // Timer ticks, pulls and page choices read this ref from now on; setting only the state would
    // redraw the button but let the next tick bring back the old range.
    shownRange.current = chosen;
    setRange(chosen);
    // Goes back to the first page, because the bloc remembers the page between calls: someone on
    // page 3 of a long range might otherwise ask for page 3 of a single day.
    unawaited(bloc.fetchPayments(chosen, { page: 0 }), 'PagorPayments: ');
  }

  // Distances in points from the top right corner for the picker; the right one is 50 on large
  // screens and 20 on the others.
  const pickerOffset = { top: 140, right: isLargeScreen(size) ? 50 : 20 };
  // The pull control's refreshing flag stays false, so its own spinner does not linger and the
  // loading indicator alone shows progress. That indicator and the picker stand outside the scroll
  // view and do not move with the list.
  return (
    <View testID={GeneralWidgetKeys.paymentsScreen} style={styles.page}>
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={[styles.content, { minHeight: size.height - 80 }]}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => unawaited(bloc.fetchPayments(shownRange.current), 'PagorPayments: ')}
            colors={[theme.primaryColor]}
            tintColor={theme.primaryColor}
          />
        }
      >
        <SumOverviewWidget
          tips={data?.totals?.tip}
          payWithPagor={data?.totals?.payWithPagor}
          currencySymbol={currencySymbol}
        />
        {small ? (
          <DateRangePickerButtonWidget
            testID={DATE_RANGE_BUTTON_ID}
            onTap={() => setCalendar(true)}
            dateRange={range}
            type={AppDateRangePickerType.PAGOR_PAYMENTS}
          />
        ) : null}
        <PagorOrderListWidget
          currencySymbol={currencySymbol}
          pagination={data?.pagination}
          tables={data?.tables ?? []}
          onPageChanged={(index) =>
            unawaited(bloc.fetchPayments(shownRange.current, { page: index }), 'PagorPayments: ')
          }
          onDetails={openTable}
          onCalendar={() => setCalendar(true)}
          dateRange={range}
        />
        <View style={styles.contact}>
          <PagorContactUsButton
            onTap={() => navigation.push('contactUs', { iconColor: theme.appBar.foreground })}
          />
        </View>
      </ScrollView>
      {isLoading ? <LoadingIndicator /> : null}
      <AppDateRangePicker
        visible={calendar}
        initialDateRange={range}
        onDateRangeSelected={onDateRangeSelected}
        onClose={() => setCalendar(false)}
        view={DateRangePickerView.month}
        type={AppDateRangePickerType.PAGOR_PAYMENTS}
        isSmallScreen={small}
        topRightOffset={pickerOffset}
      />
    </View>
  );
}

/**
 * The gap of 20 separates the totals, the range button and the list, so these parts need no outer
 * margins of their own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorFromArgb(0xfff4f4f4) },
  content: { padding: 20, gap: 20 },
  contact: { marginVertical: 20 },
});
