/*
 * Shows one payment of a table together with its refunds, and keeps itself current from a stream.
 * The props seed a single state object that holds the details, the chosen payment and the loading
 * flag, and from then on stream events alone change it. Each render derives the card, the refund
 * cards and the optional refund panel from that state, then lays them out in a column or a grid.
 * Refund requests go straight to the caller through onRefund; their effect becomes visible here
 * when the stream delivers new details.
 */
import { useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type { PublishStream } from '../../common/bloc/streams';
import { OperationState, type UIModel } from '../../common/bloc/ui_model';
import { useStreamListener } from '../../common/bloc/use_stream';
import type { PagorPayment } from '../../common/models/pagor/pagor_payment';
import type { PagorTableDetails } from '../../common/models/pagor/pagor_table_details';
import { colorFromArgb } from '../../common/theme';
import { LoadingIndicator } from '../../common/widgets/loading_indicator';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { CellsGridWidget } from './cells_grid_widget';
import { RefundInitiatedWidget } from './refund_initiated_widget';
import { PagorContactUsButton } from '../buttons/pagor_contact_us_button';
import { TableAskRefund } from './table_ask_refund';
import { TableDetailsHeaderWidget } from './table_details_header_widget';
import { TablePaymentsCellWidget } from './table_payments_cell_widget';

export const PAYMENT_DETAILS_PAGE_ID = 'paymentDetailsPage';

export interface PaymentDetailsScreenProps {
  tableDetails: PagorTableDetails;
  payment: PagorPayment;
  currencySymbol: string;
  onRefund: (billAmount: number, tipAmount: number) => void;
  tableDetailsStream: PublishStream<UIModel<PagorTableDetails>>;
  onBack: () => void;
  /** Opens the contact page. */
  onContactUs: () => void;
  /** A refund is on its way. */
  busy?: boolean;
}

/**
 * One guest payment with its refunds and, while something is left, the refund panel; phones get
 * one column, tablets a grid. It follows the table's details as they refresh or a refund answers.
 */
export function PaymentDetailsScreen({
  tableDetails,
  payment,
  currencySymbol,
  onRefund,
  tableDetailsStream,
  onBack,
  onContactUs,
  busy = false,
}: PaymentDetailsScreenProps) {
  // Seeded from the props on mount; later changes of the tableDetails or payment props do not
  // reach this state. Details and payment live in one object so that a render never mixes an old
  // payment with new details.
  const [shown, setShown] = useState({ details: tableDetails, payment, isLoading: false });
  const isTablet = !isSmallScreen(useWindowDimensions());

  useStreamListener(tableDetailsStream, (model) =>
    setShown((before) => {
      // A model without usable data leaves the shown payment in place and changes just the
      // overlay: loading turns it on, while a failure, or an ok without data, turns it off.
      if (model.state !== OperationState.ok || model.data === undefined) {
        return { ...before, isLoading: model.state === OperationState.loading };
      }
      // Refreshed details bring their own payment objects, so the shown one is looked up again by
      // id. If the id is no longer in the list, the last known payment stays on screen.
      const again = model.data.orderDetails.payments.find((p) => p.id === before.payment.id);
      return { details: model.data, payment: again ?? before.payment, isLoading: false };
    }),
  );

  const current = shown.payment;
  // indexOf compares by reference, which works because the listener takes the payment out of the
  // same details it stores. The second of three payments gives index 1 and is numbered 2 of 3.
  const payments = shown.details.orderDetails.payments;
  const card = (
    <TablePaymentsCellWidget
      paymentsCount={payments.length}
      paymentNumber={payments.indexOf(current) + 1}
      payment={current}
      currencySymbol={currencySymbol}
      isDetails
      isTablet={isTablet}
    />
  );
  // Every refund card also gets the payment's original bill part and tip, since a refund of the
  // whole payment may carry no amounts of its own.
  const refunds = current.refunds.map((refund, index) => (
    <RefundInitiatedWidget
      key={index}
      refundsCount={current.refunds.length}
      refundNumber={index + 1}
      refund={refund}
      billAmount={current.paidForBill}
      tips={current.tips}
      currencySymbol={currencySymbol}
      isTablet={isTablet}
    />
  ));
  const panel = current.canRefund ? (
    <TableAskRefund
      payment={current}
      currencySymbol={currencySymbol}
      onRefund={onRefund}
      busy={busy}
      isDetails
      largeTitle
      showWave
      isTablet={isTablet}
    />
  ) : null;
  // The panel is spread in conditionally so that a missing one leaves no empty cell. In the phone
  // column the index keys matter too: when [card, panel] becomes [card, refund, panel], the panel
  // moves from 1 to 2 and is mounted afresh, dropping its earlier input.
  const boxes = [card, ...refunds, ...(panel ? [panel] : [])];

  // The whole page is pressable so that a tap beside the fields closes the keyboard; accessible is
  // false so that screen readers still reach the children one by one.
  return (
    <Pressable
      testID={PAYMENT_DETAILS_PAGE_ID}
      accessible={false}
      onPress={Keyboard.dismiss}
      style={styles.page}
    >
      <TableDetailsHeaderWidget
        tableDetails={shown.details}
        currencySymbol={currencySymbol}
        onBack={onBack}
      />
      <ScrollView contentContainerStyle={isTablet ? styles.tablet : styles.phone}>
        {isTablet ? (
          <CellsGridWidget
            cells={boxes.map((box, index) => (
              <View key={index} style={styles.box}>
                {box}
              </View>
            ))}
          />
        ) : (
          boxes.map((box, index) => <View key={index}>{box}</View>)
        )}
        <View style={isTablet ? styles.tabletContact : undefined}>
          <PagorContactUsButton onTap={onContactUs} />
        </View>
      </ScrollView>
      {shown.isLoading ? <LoadingIndicator /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colorFromArgb(0xfff4f4f4),
  },
  phone: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 20, gap: 20 },
  tablet: { paddingHorizontal: 50, paddingTop: 30, paddingBottom: 50 },
  box: { width: 335 },
  tabletContact: { marginTop: 100 },
});
