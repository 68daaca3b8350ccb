/*
 * Stacks the parts of a payment page in one scrolling column for narrow windows. The parts come
 * ready-made from paymentDetailsParts, and the shared base screen adds the header and the loading
 * cover around them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { PagorContactUsButton } from '../buttons/pagor_contact_us_button';
import {
  PaymentDetailsBaseScreen,
  paymentDetailsParts,
  type PaymentDetailsBaseScreenProps,
  type PaymentDetailsBaseState,
} from './payment_details_base_screen';

/**
 * Serves the tablet layout as well. The state comes from the parent, so both layouts draw the same
 * data and hold none themselves.
 */
export interface PaymentDetailsLayoutProps extends PaymentDetailsBaseScreenProps {
  state: PaymentDetailsBaseState;
}

/** One guest payment on a phone: its card, its refunds and the refund panel in one column. */
export function PaymentDetailsScreen({ state, ...props }: PaymentDetailsLayoutProps) {
  // The panel is null once nothing can be refunded; it is skipped below, as an empty wrapper would
  // still add a gap.
  const { card, refunds, panel } = paymentDetailsParts(props, state, false);
  return (
    <PaymentDetailsBaseScreen props={props} state={state}>
      <ScrollView contentContainerStyle={styles.content}>
        {[card, ...refunds, panel].map((part, index) =>
          part === null ? null : (
            <View key={index} style={styles.part}>
              {part}
            </View>
          ),
        )}
        <PagorContactUsButton onTap={props.onContactUs} />
      </ScrollView>
    </PaymentDetailsBaseScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 30, paddingBottom: 20, gap: 20 },
  part: { marginHorizontal: 20 },
});
