/*
 * Loads the details of one order through a bloc and shows them as a header, a grid of payment
 * cards, the basket and a contact button. Results arrive on the bloc's details stream, and a
 * listener copies them into local state, so the last good details stay on screen while a later
 * load runs or fails. Refunds travel the other way, from a card through a callback to the bloc,
 * whose in-flight stream comes back to the cards as busy. Opening a payment hands over the same
 * streams and refund callback, so that page follows this bloc too.
 */
import { useEffect, useState } from 'react';
import {
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { useOwnedBloc } from '../../common/bloc/bloc-provider';
import { useErrorHandling } from '../../common/bloc/error_handling';
import { OperationState } from '../../common/bloc/ui_model';
import { useStream, useStreamListener } from '../../common/bloc/use_stream';
import { useLocalizations } from '../../common/localizations';
import { pagorCurrencySign } from '../../common/models/pagor/pagor_money';
import type { PagorTableDetails } from '../../common/models/pagor/pagor_table_details';
import type { PagorTable } from '../../common/models/pagor/tables_data';
import { useAppTheme } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { LoadingIndicator } from '../../common/widgets/loading_indicator';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { unawaited } from '../../common/unawaited';
import { PagOrButton } from '../buttons/pagor_buttons';
import { PagorContactUsButton } from '../buttons/pagor_contact_us_button';
import { CellsGridWidget } from './cells_grid_widget';
import { PagOrTableDetailsBloc } from './pagor_table_details_bloc';
import type { PaymentDetailsOpening } from './payment_details_base_screen';
import { TableDetailsHeaderWidget } from './table_details_header_widget';
import { TableOrderItemsWidget } from './table_order_items_widget';
import { TablePaymentsCellWidget } from './table_payments_cell_widget';

/**
 * Both table and orderUuid are optional. They are two ways of naming the order, and the screen
 * takes only the uuid from the table.
 */
export interface PagorTableDetailsScreenProps {
  appService: AppService;
  appStorage: AppStorage;
  /** The tapped row of a list. */
  table?: PagorTable;
  /** The order of a paid-table notification. */
  orderUuid?: string;
  onBack: () => void;
  /** Opens the contact page. */
  onContactUs: () => void;
  /** Opens the page of one payment with its refunds, above these details. */
  onOpenPayment: (opening: PaymentDetailsOpening) => void;
  testID?: string;
}

/** One table's order: the amounts, a card per guest payment with its refunds, and the basket. */
export function PagorTableDetailsScreen({
  appService,
  appStorage,
  table,
  orderUuid,
  onBack,
  onContactUs,
  onOpenPayment,
  testID,
}: PagorTableDetailsScreenProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const { handleError } = useErrorHandling();
  const small = isSmallScreen(useWindowDimensions());
  // An explicit orderUuid wins over the uuid of the tapped row when both are given.
  const bloc = useOwnedBloc(
    () => new PagOrTableDetailsBloc(appService, orderUuid ?? table?.order.uuid ?? ''),
  );
  // Stays undefined until the first successful load. That separates the first load, which fills
  // the page with a spinner or a retry button, from later ones, which only lay a spinner over the
  // details.
  const [tableDetails, setTableDetails] = useState<PagorTableDetails>();
  const [isLoading, setLoading] = useState(false);
  // Decides what is drawn only while there are no details yet; once some have loaded, a failed
  // refresh leaves them in place.
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Comparing with true makes a missing value count as not busy, so the cards get a plain boolean.
  const busy = useStream(bloc.refundInFlightStream).data === true;
  const currencySymbol = pagorCurrencySign(appStorage.currency, '');

  // An error is both reported and remembered. Only a success replaces the details and clears the
  // failed flag, so neither loading nor an error wipes what the guest payments show.
  useStreamListener(bloc.tableDetailsStream, (model) => {
    if (model.state === OperationState.error && model.error !== undefined) handleError(model.error);
    if (model.state === OperationState.ok && model.data !== undefined) {
      setTableDetails(model.data);
      setFailed(false);
    }
    if (model.state === OperationState.error) setFailed(true);
    // Any state other than loading takes the cover away, so it ends on success and on error alike.
    setLoading(model.state === OperationState.loading);
  });

  // Fetches on mount, and again should the bloc be a different one, since the new bloc would have
  // delivered nothing to this page yet.
  useEffect(() => {
    unawaited(bloc.fetchTableDetails(), 'TableDetails: ');
  }, [bloc]);

  // The pull spinner has its own flag, apart from isLoading, and follows the promise of this one
  // fetch. Clearing it in finally keeps it from spinning on after a rejected fetch.
  function pullToRefresh() {
    setRefreshing(true);
    bloc.fetchTableDetails().finally(() => setRefreshing(false));
  }

  // Before the first load this is an empty list, so the cards below can be built without a check.
  const payments = tableDetails?.orderDetails.payments ?? [];
  // Works in two steps: the first call fixes the payment, the second takes the amounts a card or
  // the payment page chose. The bloc wants the payment id between the two amounts, so the order
  // differs from the callback's.
  const refundOf = (paymentId: string) => (bill: number, tip: number) =>
    unawaited(bloc.refund(bill, paymentId, tip), 'TableDetails: ');

  // The number on a card is the position of the first payment with the same id, plus one: the
  // second of three payments has index 1 and shows as 2 of 3. Each card gets its own refund
  // callback, while busy is shared, so one refund on its way holds back the buttons of all cards.
  const cards = payments.map((payment, index) => (
    <View key={index} style={small ? styles.fullWidth : styles.cardWidth}>
      <TablePaymentsCellWidget
        testID={PagorWidgetKeys.paymentCardKey(String(index))}
        paymentsCount={payments.length}
        paymentNumber={payments.findIndex((other) => other.id === payment.id) + 1}
        payment={payment}
        currencySymbol={currencySymbol}
        onRefund={refundOf(payment.id)}
        onRefundInitiatedTap={() =>
          tableDetails &&
          onOpenPayment({
            tableDetails,
            payment,
            currencySymbol,
            onRefund: refundOf(payment.id),
            tableDetailsStream: bloc.tableDetailsStream,
            refundInFlightStream: bloc.refundInFlightStream,
          })
        }
        showButtons
        busy={busy}
      />
    </View>
  ));

  // The whole page is pressable so that a tap beside the fields closes the keyboard. It is marked
  // as not accessible because an accessible parent would merge its children into one element for
  // screen readers.
  return (
    <Pressable
      testID={testID}
      accessible={false}
      onPress={Keyboard.dismiss}
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
    >
      <TableDetailsHeaderWidget
        tableDetails={tableDetails}
        currencySymbol={currencySymbol}
        onBack={onBack}
      />
      {tableDetails === undefined ? (
        failed ? (
          // A page whose first load failed still offers another try, and the header a way back.
          <View style={styles.retry}>
            <PagOrButton
              text={localizations?.translate('start.retry') ?? ''}
              onTap={() => unawaited(bloc.fetchTableDetails(), 'TableDetails: ')}
            />
          </View>
        ) : (
          <LoadingIndicator />
        )
      ) : (
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={pullToRefresh}
              colors={[theme.primaryColor]}
              tintColor={theme.primaryColor}
            />
          }
        >
          <CellsGridWidget cells={cards} />
          <TableOrderItemsWidget
            items={tableDetails.orderDetails.basket}
            currencySymbol={currencySymbol}
          />
          <PagorContactUsButton onTap={onContactUs} />
        </ScrollView>
      )}
      {isLoading && tableDetails !== undefined ? <LoadingIndicator /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 20 },
  fullWidth: { width: '100%' },
  cardWidth: { width: 335 },
  retry: { padding: 20, alignItems: 'center' },
});
