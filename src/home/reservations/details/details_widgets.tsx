/*
 * Holds the smaller sections of the order details page: the print button, the due time and the
 * customer block. Each takes what it shows from its props and keeps no state. The last two decide
 * from the item whether they appear at all, so a parent can place them without a check and they
 * follow when the item changes.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useLocalizations } from '../../../common/localizations';
import type { ReservationItem } from '../../../common/models/reservationItem';
import { ReservationType } from '../../../common/models/reservation_type';
import { ServiceType } from '../../../common/models/service';
import { useAppTheme } from '../../../common/theme';
import { PrintIcon } from '../../../common/images/line_icons';
import {
  ExpectedDeliveryDateTimeWidget,
  ExpectedDeliveryType,
} from '../cards/expected_delivery_date_time';
import { DeliveryInfoWidget, PickUpInfoWidget } from '../cards/order_info';
import { AppText } from '../../../common/widgets/app_text';

/** Prints the order's ticket by hand. */
export function PrintWidget({ onPrint }: { onPrint: () => void }) {
  // The theme's title colour becomes the button's background, with a near-black fallback when it
  // has none, while icon and text stay white in either case.
  const theme = useAppTheme();
  const localizations = useLocalizations();
  return (
    <Pressable
      testID="printOrderButton"
      role="button"
      onPress={onPrint}
      style={[
        styles.print,
        {
          backgroundColor: theme.textTheme.titleLarge.color ?? '#101010',
          shadowColor: theme.dividerColor,
        },
      ]}
    >
      <PrintIcon height={24} color="#FFFFFF" />
      <AppText style={styles.printText}>
        {localizations?.translate('bluetooth.print') ?? ''}
      </AppText>
    </Pressable>
  );
}

/** When the order is due; a canceled order is due at no time. */
export function DeliveryDateTimeWidget({ item }: { item: ReservationItem }) {
  // The item's own flag decides here, not its status or its tab, so a change of the item is enough
  // to make the due time vanish.
  if (!item.displayExpectedDateTimeHeader) return null;
  return (
    <ExpectedDeliveryDateTimeWidget
      testID="orderDetailsDueTime"
      item={item}
      emphasized
      type={ExpectedDeliveryType.hourWithDivider}
    />
  );
}

/** Who ordered, under its heading; a completed order no longer shows its customer. */
export function CustomerDetailsWidget({ item }: { item: ReservationItem }) {
  // The hook has to stand before the early return: React needs the same hooks on each render, also
  // when an open order moves to the completed type.
  const localizations = useLocalizations();
  // This looks at the list the order belongs to, not at its status.
  if (item.reservationType === ReservationType.deliveryCompleted) return null;
  // Every service type other than delivery gets the pick-up block, which has no address or note.
  // Neither block is given `cardMode`, so both use the details form, where the phone number is a
  // link.
  return (
    <View testID="orderDetailsCustomer" style={styles.customer}>
      <AppText style={styles.heading}>
        {localizations?.translate('delivery.customer_details') ?? ''}
      </AppText>
      {item.serviceType === ServiceType.delivery ? (
        <DeliveryInfoWidget item={item} />
      ) : (
        <PickUpInfoWidget item={item} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  print: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 5,
    paddingHorizontal: 20,
    paddingVertical: 10,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  printText: { color: '#FFFFFF', fontSize: 16, textDecorationLine: 'underline' },
  customer: { paddingHorizontal: 20, paddingVertical: 10 },
  heading: { fontSize: 13, marginBottom: 10 },
});
