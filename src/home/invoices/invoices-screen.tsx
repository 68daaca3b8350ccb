/*
 * Shows the invoices of a date range, loads further pages at the end of the list and opens an
 * invoice when it is tapped. `HomeInvoices` provides the bloc; the screen follows the bloc's state
 * stream and draws a spinner, a retry panel or the list from it. Choosing a range, scrolling,
 * pulling down and retrying all end in the bloc's `fetch` or `reset`, and the resulting pages come
 * back through the stream rather than as return values. The range chosen is kept in the screen,
 * since the bloc's own `dateRange` changes only once a page has arrived.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { BlocProvider, useOwnedBloc } from '../../common/bloc/bloc-provider';
import { useErrorHandling } from '../../common/bloc/error_handling';
import { OperationState } from '../../common/bloc/ui_model';
import { useStream } from '../../common/bloc/use_stream';
import { AppDateRangePicker } from '../../common/date_picker/app_date_range_picker';
import { AppDateRangePickerType, type DateRange } from '../../common/date_picker/date_range';
import { DateRangePickerButtonWidget } from '../../common/date_picker/date_range_picker_button_widget';
import { DateRangePickerView } from '../../common/date_picker/date_range_picker_rules';
import { ShowPasswordImage } from '../../common/images/password_eye';
import { useLocalizations } from '../../common/localizations';
import type { InvoicePage } from '../../common/models/invoice/invoice_page';
import { useAppTheme } from '../../common/theme';
import { GeneralWidgetKeys } from '../../common/widget_keys';
import { Button } from '../../common/widgets/buttons';
import { pulledPastEnd } from '../../common/widgets/list_scroll';
import { BottomLoader, LoadingIndicator } from '../../common/widgets/loading_indicator';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { PagorContactUsButton } from '../../pagor/buttons/pagor_contact_us_button';
import type { HelpRoutes } from '../../common/help_routes';
import { InvoiceIcon } from '../../common/images/line_icons';
import { InvoiceBloc } from './invoice_bloc/invoice_bloc';
import { HomeInvoicesBloc } from './invoices-bloc';
import { AppText } from '../../common/widgets/app_text';

export interface HomeInvoicesScreenProps {
  bloc: HomeInvoicesBloc;
  appService: AppService;
  appStorage: AppStorage;
}

export const DATE_RANGE_BUTTON_ID = 'invoicesDateRangeButton';
export const INVOICE_LIST_ID = 'invoiceList';

/** The restaurant's invoices of a date range, newest first, paged on as staff scroll down. */
export function HomeInvoicesScreen({ bloc }: HomeInvoicesScreenProps) {
  const localizations = useLocalizations();
  const translate = (key: string) => localizations?.translate(key) ?? '';
  const { handleError } = useErrorHandling();
  const size = useWindowDimensions();
  const theme = useAppTheme();
  const navigation = useNavigation<StackNavigationProp<HelpRoutes>>();
  // The stream has no value before the first load; the bloc's current state then stands in as a
  // success without data.
  const model = useStream(bloc.state).data ?? bloc.currentState;
  // Runs ahead of `bloc.dateRange` while a new range loads, and stays ahead if that load fails, so
  // that retry and paging use the range shown on the button.
  const [selectedRange, setSelectedRange] = useState<DateRange | undefined>(bloc.dateRange);
  // Undefined while the calendar is closed. The screen size is judged once, on opening, so
  // resizing the window does not change the view of an open calendar.
  const [calendar, setCalendar] = useState<{ small: boolean } | undefined>(undefined);
  const list = useRef<FlatList<InvoiceBloc>>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The loading effect below depends on this callback. It must keep its identity between renders,
  // or page 1 would be requested again after a render; hence the short dependency list.
  const fetchInvoices = useCallback(
    (range: DateRange | undefined, loadMore = false) => {
      // A new range goes out at once; the next page waits for the one loading.
      if (loadMore && bloc.currentState.state === OperationState.loading) return;
      // `fetch` reports a failure in its outcome and does not reject, so no `catch` is needed. An
      // answer that arrives after the screen has gone raises no error message.
      void bloc.fetch(range, loadMore).then((outcome) => {
        if (mounted.current && outcome.state === OperationState.error) handleError(outcome.error);
      });
    },
    [bloc, handleError],
  );

  // Runs on the first drawing and again for another bloc: takes over that bloc's range and loads
  // its page 1. A new bloc has no range yet and sends undefined.
  useEffect(() => {
    setSelectedRange(bloc.dateRange);
    fetchInvoices(bloc.dateRange);
  }, [bloc, fetchInvoices]);

  const onDateRangeSelected = (range: DateRange | undefined) => {
    setSelectedRange(range);
    // The old invoices can stay in view while the new range loads, so the list is moved to its top
    // before the request. The ref is empty while the spinner or the retry panel is shown.
    list.current?.scrollToOffset({ offset: 0, animated: false });
    fetchInvoices(range);
  };

  // Scrolling and the list's own `onEndReached` can both ask for the same page. The second request
  // is dropped while the first is loading, and the bloc ignores requests beyond the last page.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pulledPastEnd(nativeEvent)) fetchInvoices(selectedRange, true);
  };

  // Unlike `fetch`, `reset` rejects on failure, so the error has to be caught here.
  const reset = () => {
    bloc.reset(selectedRange).catch((error: unknown) => handleError(error));
  };

  // The bar colour travels with the route, which gives the contact page's back arrow the colour of
  // the current product.
  const openContactUs = () => navigation.push('contactUs', { iconColor: theme.appBar.foreground });

  let content;
  // The spinner takes the whole area only when there is nothing to show; with data present the
  // list stays and gets a loader at its foot. An error replaces the list even if pages were shown
  // before.
  if (model.state === OperationState.loading && !model.data) content = <LoadingIndicator />;
  else if (model.state === OperationState.error) {
    // Retry starts from page 1: if page 3 failed, the list afterwards holds page 1 alone and grows
    // again by scrolling.
    content = <Reload text={translate('home.reservations.error')} onRetry={reset} />;
  } else {
    // A failed pull-to-refresh is swallowed here because the error state already swaps the list
    // for the retry panel. A document that could not be opened leaves the state alone, so it is
    // reported as a message over the list.
    content = (
      <Invoices
        page={model.data}
        loading={model.state === OperationState.loading}
        listRef={list}
        onScroll={onScroll}
        onEndReached={() => fetchInvoices(selectedRange, true)}
        onRefresh={() => void bloc.reset(selectedRange).catch(() => undefined)}
        onOpenFailed={() => handleError(translate('home.reservations.error'))}
      />
    );
  }

  // The calendar stays mounted and is shown through `visible`. While it is closed there is no size
  // on record, and the year view with the large layout is the fallback.
  return (
    <View testID={GeneralWidgetKeys.invoicesScreenKey} style={styles.screen}>
      <View style={styles.rangeButton}>
        <DateRangePickerButtonWidget
          testID={DATE_RANGE_BUTTON_ID}
          dateRange={selectedRange}
          type={AppDateRangePickerType.INVOICES}
          onTap={() => setCalendar({ small: isSmallScreen(size) })}
        />
      </View>
      <View style={styles.list}>{content}</View>
      <PagorContactUsButton onTap={openContactUs} />
      <AppDateRangePicker
        visible={calendar !== undefined}
        initialDateRange={selectedRange}
        onDateRangeSelected={onDateRangeSelected}
        onClose={() => setCalendar(undefined)}
        view={calendar?.small ? DateRangePickerView.month : DateRangePickerView.year}
        type={AppDateRangePickerType.INVOICES}
        isSmallScreen={calendar?.small ?? false}
      />
    </View>
  );
}

interface InvoicesProps {
  /**
   * Undefined means that no page has arrived yet; only a page that did arrive without invoices
   * brings up the empty notice.
   */
  page: InvoicePage | undefined;
  loading: boolean;
  listRef: React.RefObject<FlatList<InvoiceBloc> | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onEndReached: () => void;
  onRefresh: () => void;
  onOpenFailed: () => void;
}

function Invoices({
  page,
  loading,
  listRef,
  onScroll,
  onEndReached,
  onRefresh,
  onOpenFailed,
}: InvoicesProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // Each answer is a new page object holding all invoices shown so far, so the blocs are rebuilt
  // then and kept on other renders. Old ones can be dropped without `dispose`, which does nothing
  // in `InvoiceBloc`.
  const blocs = useMemo(
    () => (page?.invoices ?? []).map((invoice) => new InvoiceBloc(invoice)),
    [page],
  );
  // Rows are keyed by position, which holds while later pages are only appended. `refreshing`
  // stays false, so progress shows in the footer loader and not in the pull indicator. A threshold
  // of 0 reports the end only when it is reached. The empty notice lies over the list and lets
  // touches through, so an empty list can still be pulled down.
  return (
    <View style={styles.list}>
      <FlatList<InvoiceBloc>
        ref={listRef}
        testID={INVOICE_LIST_ID}
        style={styles.list}
        data={blocs}
        keyExtractor={(_bloc, index) => String(index)}
        renderItem={({ item, index }) => (
          <InvoiceCard bloc={item} index={index} onOpenFailed={onOpenFailed} />
        )}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onEndReached={onEndReached}
        onEndReachedThreshold={0}
        ListFooterComponent={loading ? <BottomLoader /> : null}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            colors={[theme.primaryColor]}
            tintColor={theme.primaryColor}
            onRefresh={onRefresh}
          />
        }
      />
      {page && blocs.length === 0 ? (
        <View style={styles.empty} pointerEvents="none">
          <Reload text={localizations?.translate('home.invoices.empty') ?? ''} />
        </View>
      ) : null}
    </View>
  );
}

function InvoiceCard({
  bloc,
  index,
  onOpenFailed,
}: {
  bloc: InvoiceBloc;
  index: number;
  onOpenFailed: () => void;
}) {
  const theme = useAppTheme();
  // Rows alternate by index: 0 is white, 1 grey, 2 white. A theme with white icons would lose them
  // on these light rows, so a dark colour replaces white.
  return (
    <Pressable
      role="link"
      onPress={() => {
        // Rejects for an address that is not http or https as well as for a launch that did not
        // succeed. The console gets the detail, staff a general message.
        bloc.invoiceTapped().catch((error: unknown) => {
          console.log(String(error));
          onOpenFailed();
        });
      }}
      style={[styles.card, { backgroundColor: index % 2 === 0 ? '#ffffff' : '#f2f2f2' }]}
    >
      <InvoiceIcon
        height={24}
        color={theme.iconColor === '#ffffff' ? '#101010' : theme.iconColor}
      />
      <AppText style={[theme.textTheme.titleMedium, styles.fileName]} numberOfLines={1}>
        {bloc.invoice.fileName}
      </AppText>
      <ShowPasswordImage height={20} />
    </Pressable>
  );
}

/**
 * Centred text with a retry button if a handler is given; without one it serves as the plain
 * notice of an empty range.
 */
function Reload({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  return (
    <View style={styles.reload}>
      <AppText style={[theme.textTheme.titleMedium, styles.centredText]}>{text}</AppText>
      {onRetry ? (
        <View style={styles.retry}>
          <Button
            text={localizations?.translate('home.reservations.refresh') ?? ''}
            onPress={onRetry}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `list` is shared by the outer area, the wrapper and the list itself, so that each fills the
 * space left between the range button and the contact button. `fileName` takes the spare width of
 * a row and pushes the eye symbol to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  rangeButton: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  list: { flex: 1 },
  empty: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  fileName: { flex: 1, marginHorizontal: 12 },
  reload: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  retry: { marginTop: 20 },
});

/** The invoices entry of the menu: a bloc of its own for each visit, handed down to the screen. */
export function HomeInvoices({ appService, appStorage }: Omit<HomeInvoicesScreenProps, 'bloc'>) {
  const bloc = useOwnedBloc(() => new HomeInvoicesBloc(appService));
  return (
    <BlocProvider bloc={bloc}>
      <HomeInvoicesScreen bloc={bloc} appService={appService} appStorage={appStorage} />
    </BlocProvider>
  );
}
