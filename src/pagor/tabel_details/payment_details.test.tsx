/*
 * Renders the payment details page over streams that the tests drive by hand, and checks what it
 * shows after each event. The show helper opens the second of two payments and returns the
 * callbacks as mocks along with the means to publish. Table details are built from JSON through
 * the real model, so the remaining amounts behind the refund panel are computed, not stubbed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BehaviorStream, PublishStream } from '../../common/bloc/streams';
import { UIModel } from '../../common/bloc/ui_model';
import { PagorTableDetails } from '../../common/models/pagor/pagor_table_details';
import { AppTheme } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { LoadingIndicator } from '../../common/widgets/loading_indicator';
import { renderWithApp } from '../../test-utils/render';
import { setWindowSize } from '../../test-utils/window';
import { PAGOR_CONTACT_US_BUTTON_ID } from '../buttons/pagor_contact_us_button';
import { PaymentDetails } from './payment_details';
import { PAYMENT_DETAILS_PAGE_ID } from './payment_details_base_screen';
import { REFUND_BUTTON_ID } from './table_ask_refund';

const waiter = { id: 1, name: 'Lena' };
/**
 * The waiter's name is what the tests look for to tell that a refund card is shown.
 */
const refundOf = (amount: number, tips = 0) => ({
  time: '2024-03-05T20:00:00',
  amount,
  tips,
  status: 'REQUESTED',
  waiter,
});
/**
 * Every payment is 20 for the bill plus 2 of tips, so a refund of 5 leaves 15 and 2, and one of 20
 * with 2 leaves nothing.
 */
const guestPayment = (id: number, refunds: unknown[] = []) => ({
  id,
  paid_for_bill: 20,
  tips: 2,
  total_amount: 22,
  status: 'Captured',
  receiptNumber: 'R' + id,
  refunds,
});

/**
 * The table's own amounts are fixed and do not follow the payments passed in; the tests vary only
 * the table number and the payments.
 */
function details(tableNumber: number, payments: unknown[]) {
  return PagorTableDetails.fromJson({
    tableNumber,
    time: '2024-03-05T19:30:00',
    paid: 44,
    remainingAmount: 10,
    tips: 4,
    total: 58,
    paymentStatus: 'PARTIALLY PAID',
    basket: [],
    payments,
  });
}

/**
 * The in-flight stream starts with false, so the refund button works at once. The details stream
 * starts without an event, so the page first shows what it was opened with.
 */
function show(width = 400) {
  setWindowSize(width);
  const first = details(7, [guestPayment(1), guestPayment(2, [refundOf(5)])]);
  const stream = new PublishStream<UIModel<PagorTableDetails>>();
  const inFlight = new BehaviorStream<boolean>(false);
  const onRefund = jest.fn();
  const onBack = jest.fn();
  const onContactUs = jest.fn();
  renderWithApp(
    <PaymentDetails
      tableDetails={first}
      payment={first.orderDetails.payments[1]}
      currencySymbol="€"
      onRefund={onRefund}
      tableDetailsStream={stream}
      refundInFlightStream={inFlight}
      onBack={onBack}
      onContactUs={onContactUs}
    />,
    { theme: AppTheme.mainPagOr },
  );
  // Wrapping the event in act applies the resulting state updates before the next expectation
  // runs.
  const publish = (model: UIModel<PagorTableDetails>) => act(() => stream.add(model));
  return { publish, inFlight, onRefund, onBack, onContactUs };
}

/**
 * These are functions so that each use queries the current tree instead of holding an element from
 * an earlier render.
 */
const page = () => screen.getByTestId(PAYMENT_DETAILS_PAGE_ID);
const title = () => screen.getByTestId(PagorWidgetKeys.orderDetailsTitleKey);
const refundButton = () => screen.getByTestId(REFUND_BUTTON_ID);

// The last test leaves the window at 1024, so the width goes back to the phone size that show uses
// by default.
afterAll(() => setWindowSize(400));

describe('the payment details page', () => {
  it.each([400, 1024])(
    'at %i px shows the payment with its refunds and the panel, and offers back and contact',
    (width) => {
      const t = show(width);
      expect(title()).toHaveTextContent('Table 7: payments');
      // The opened payment has index 1 in a list of two, hence 2/2.
      expect(page()).toHaveTextContent(/Payment 2\/2/);
      expect(page()).toHaveTextContent(/Processed by:.*Lena/);
      expect(page()).toHaveTextContent(/Refund more/);
      fireEvent.press(within(page()).getByTestId(PAGOR_CONTACT_US_BUTTON_ID));
      fireEvent.press(screen.getByTestId(PagorWidgetKeys.orderDetailsBackButtonKey));
      expect([t.onContactUs.mock.calls.length, t.onBack.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it('follows the table: covered while it loads, then its refreshed details and the payment again', () => {
    const t = show();
    t.publish(UIModel.loading());
    expect(screen.UNSAFE_queryAllByType(LoadingIndicator)).toHaveLength(1);
    // The refreshed table holds only payment 2, so it moves from second of two to first of one.
    // Finding it again proves the match goes by id, not by position or object.
    t.publish(UIModel.success(details(8, [guestPayment(2, [refundOf(5), refundOf(3)])])));
    expect(screen.UNSAFE_queryAllByType(LoadingIndicator)).toHaveLength(0);
    expect(title()).toHaveTextContent('Table 8: payments');
    expect(page()).toHaveTextContent(/Payment 1\/1/);
    expect(page()).toHaveTextContent(/Refund 2\/2/);
  });

  it('keeps the payment as last seen when it is gone from the refreshed table', () => {
    const t = show();
    t.publish(UIModel.success(details(7, [guestPayment(1)])));
    // The kept payment is not in the new list, so its index is -1 and the number shown is 0, while
    // the count already comes from the new table.
    expect(page()).toHaveTextContent(/Payment 0\/1/);
    expect(page()).toHaveTextContent(/Processed by:.*Lena/);
  });

  it('keeps an error from changing what it shows', () => {
    const t = show();
    t.publish(UIModel.error(new Error('offline')));
    expect(title()).toHaveTextContent('Table 7: payments');
    expect(page()).toHaveTextContent(/Payment 2\/2/);
  });

  it('drops the refund panel once nothing is left to refund', () => {
    const t = show();
    // The refund takes the full 20 and the full 2, so the payment can no longer be refunded and
    // the panel is left out.
    t.publish(UIModel.success(details(7, [guestPayment(2, [refundOf(20, 2)])])));
    expect(screen.queryByTestId(REFUND_BUTTON_ID)).toBeNull();
    expect(page()).not.toHaveTextContent(/Refund more/);
  });

  it('asks the table for a refund, and for no second one while one is on its way', () => {
    const t = show();
    fireEvent.press(refundButton());
    expect(t.onRefund).toHaveBeenCalledTimes(1);
    // The press still reaches the button, but its handler returns early while a refund is in
    // flight, so the count stays at 1.
    act(() => t.inFlight.add(true));
    fireEvent.press(refundButton());
    expect(t.onRefund).toHaveBeenCalledTimes(1);
    act(() => t.inFlight.add(false));
    fireEvent.press(refundButton());
    expect(t.onRefund).toHaveBeenCalledTimes(2);
  });

  it('keeps what it shows when the window changes from the phone to the tablet layout', () => {
    const t = show();
    t.publish(UIModel.success(details(8, [guestPayment(2, [refundOf(5), refundOf(3)])])));
    // Nothing is published after the resize, so the new layout can only show table 8 from state
    // held above both layouts.
    setWindowSize(1024);
    expect(title()).toHaveTextContent('Table 8: payments');
    expect(page()).toHaveTextContent(/Refund 2\/2/);
  });
});
