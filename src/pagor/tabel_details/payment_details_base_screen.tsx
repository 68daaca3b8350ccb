import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import type { BehaviorStream, PublishStream } from '../../common/bloc/streams';
import { OperationState, type UIModel } from '../../common/bloc/ui_model';
import { useStream, useStreamListener } from '../../common/bloc/use_stream';
import type { PagorPayment } from '../../common/models/pagor/pagor_payment';
import type { PagorTableDetails } from '../../common/models/pagor/pagor_table_details';
import { colorFromArgb } from '../../common/theme';
import { LoadingIndicator } from '../../common/widgets/loading_indicator';
import { RefundInitiatedWidget } from './refund_initiated_widget';
import { TableAskRefund } from './table_ask_refund';
import { TableDetailsHeaderWidget } from './table_details_header_widget';
import { TablePaymentsCellWidget } from './table_payments_cell_widget';

export const PAYMENT_DETAILS_PAGE_ID = 'paymentDetailsPage';

/** What the table details hand the page of one of their payments when they open it. */
export interface PaymentDetailsOpening {
  /** The details on screen when the page opened. */
  tableDetails: PagorTableDetails;
  payment: PagorPayment;
  currencySymbol: string;
  /** The table's refund of this payment. */
  onRefund: (billAmount: number, tipAmount: number) => void;
  /** The table's details as they refresh or a refund answers. */
  tableDetailsStream: PublishStream<UIModel<PagorTableDetails>>;
  /** Whether one of the table's refunds is on its way: a second waits for its answer. */
  refundInFlightStream: BehaviorStream<boolean>;
}

export interface PaymentDetailsBaseScreenProps extends PaymentDetailsOpening {
  onBack: () => void;
  /** Opens the contact page. */
  onContactUs: () => void;
}

/** What the phone and the tablet page show alike. */
export interface PaymentDetailsBaseState {
  pagorTableDetails: PagorTableDetails;
  pagorPayment: PagorPayment;
  isLoading: boolean;
  refundInFlight: boolean;
}

/**
 * Follows the table's details: each refresh or refund answer shows the table anew and the payment
 * again by its id; a payment gone from them stays as it was last seen.
 */
export function usePaymentDetailsBaseState({
  tableDetails,
  payment,
  tableDetailsStream,
  refundInFlightStream,
}: PaymentDetailsOpening): PaymentDetailsBaseState {
  const [shown, setShown] = useState({
    pagorTableDetails: tableDetails,
    pagorPayment: payment,
    isLoading: false,
  });
  useStreamListener(tableDetailsStream, (model) =>
    setShown((before) => {
      if (model.state !== OperationState.ok || model.data === undefined) {
        return { ...before, isLoading: model.state === OperationState.loading };
      }
      const again = model.data.orderDetails.payments.find(
        (other) => other.id === before.pagorPayment.id,
      );
      return {
        pagorTableDetails: model.data,
        pagorPayment: again ?? before.pagorPayment,
        isLoading: false,
      };
    }),
  );
  const refundInFlight = useStream(refundInFlightStream).data === true;
  return { ...shown, refundInFlight };
}

/** The payment's card, its refunds and, while something is left to refund, the refund panel. */
export function paymentDetailsParts(
  { currencySymbol, onRefund }: PaymentDetailsOpening,
  { pagorTableDetails, pagorPayment, refundInFlight }: PaymentDetailsBaseState,
  isTablet: boolean,
): { card: ReactNode; refunds: ReactNode[]; panel: ReactNode | null } {
  const payments = pagorTableDetails.orderDetails.payments;
  return {
    card: (
      <TablePaymentsCellWidget
        paymentsCount={payments.length}
        paymentNumber={payments.indexOf(pagorPayment) + 1}
        payment={pagorPayment}
        currencySymbol={currencySymbol}
        isDetails
        isTablet={isTablet}
      />
    ),
    refunds: pagorPayment.refunds.map((refund, index) => (
      <RefundInitiatedWidget
        key={index}
        refundsCount={pagorPayment.refunds.length}
        refundNumber={index + 1}
        refund={refund}
        billAmount={pagorPayment.paidForBill}
        tips={pagorPayment.tips}
        currencySymbol={currencySymbol}
        isTablet={isTablet}
      />
    )),
    panel: pagorPayment.canRefund ? (
      <TableAskRefund
        payment={pagorPayment}
        currencySymbol={currencySymbol}
        onRefund={onRefund}
        busy={refundInFlight}
        isDetails
        largeTitle
        showWave
        isTablet={isTablet}
      />
    ) : null,
  };
}

export interface PaymentDetailsFrameProps {
  props: PaymentDetailsBaseScreenProps;
  state: PaymentDetailsBaseState;
  children: ReactNode;
}

/** The page around either layout: the table's header, and the loading cover while it loads. */
export function PaymentDetailsBaseScreen({ props, state, children }: PaymentDetailsFrameProps) {
  return (
    <Pressable
      testID={PAYMENT_DETAILS_PAGE_ID}
      accessible={false}
      onPress={Keyboard.dismiss}
      style={styles.page}
    >
      <TableDetailsHeaderWidget
        tableDetails={state.pagorTableDetails}
        currencySymbol={props.currencySymbol}
        onBack={props.onBack}
      />
      {children}
      {state.isLoading ? <LoadingIndicator /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorFromArgb(0xfff4f4f4) },
});
