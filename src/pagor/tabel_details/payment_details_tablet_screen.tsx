/*
 * Lays the same parts as the phone page out in a grid of fixed-width boxes, with the contact
 * button below it. Data and callbacks pass straight through from the props, and the base screen
 * supplies the header and the loading cover.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { PagorContactUsButton } from '../buttons/pagor_contact_us_button';
import { CellsGridWidget } from './cells_grid_widget';
import { PaymentDetailsBaseScreen, paymentDetailsParts } from './payment_details_base_screen';
import type { PaymentDetailsLayoutProps } from './payment_details_screen';

/** One guest payment on a tablet: its card, its refunds and the refund panel in a grid. */
export function PaymentDetailsTabletScreen({ state, ...props }: PaymentDetailsLayoutProps) {
  const { card, refunds, panel } = paymentDetailsParts(props, state, true);
  // A null panel is left out here, before the boxes are wrapped, so the grid gets no empty cell
  // 335 wide.
  const boxes = [card, ...refunds, ...(panel === null ? [] : [panel])];
  return (
    <PaymentDetailsBaseScreen props={props} state={state}>
      <ScrollView contentContainerStyle={styles.content}>
        <CellsGridWidget
          cells={boxes.map((box, index) => (
            <View key={index} style={styles.box}>
              {box}
            </View>
          ))}
        />
        <View style={styles.contact}>
          <PagorContactUsButton onTap={props.onContactUs} />
        </View>
      </ScrollView>
    </PaymentDetailsBaseScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 50, paddingTop: 30, paddingBottom: 50 },
  box: { width: 335 },
  contact: { marginTop: 100 },
});
