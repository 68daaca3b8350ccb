/*
 * Lets the user choose between refunding all that remains of a payment and entering a bill and a
 * tip amount, then passes both numbers to onRefund. The chosen type and the typed amounts are
 * local state; the amounts to send are derived from them on each render, as is whether the button
 * may act. The panel sends no request itself and learns of one under way only through busy. It
 * appears either inside a payment card, with a hint and a close link, or alone on a details page
 * without them.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { DoubleExtensions } from '../../common/extensions/double_extensions';
import { useLocalizations } from '../../common/localizations';
import type { PagorPayment } from '../../common/models/pagor/pagor_payment';
import { RefundType } from '../../common/models/pagor/pagor_status';
import { colorFromArgb, familyWith, useAppTheme } from '../../common/theme';
import { ChevronIcon } from '../extensions/pagor_icons';
import { PagorPriceTextField } from './pagor_price_text_field';
import { WaveImage } from './wave_image';
import { AppText } from '../../common/widgets/app_text';

export interface TableAskRefundProps {
  payment: PagorPayment;
  currencySymbol: string;
  /**
   * Called only from the close link, which is not drawn when isDetails is set.
   */
  onClose?: () => void;
  /**
   * Gets the bill part first and the tip second, as separate amounts rather than a total.
   */
  onRefund?: (billAmount: number, tipAmount: number) => void;
  /** The panel stands alone on a payment details page. */
  isDetails?: boolean;
  largeTitle?: boolean;
  showWave?: boolean;
  isTablet?: boolean;
  /** A refund is on its way: the button waits for its answer. */
  busy?: boolean;
}

export const REFUND_BUTTON_ID = 'refundButton';
const INK = colorFromArgb(0xff010101);

/** The choice of a full or partial refund of one payment, and the button that asks for it. */
export function TableAskRefund({
  payment,
  currencySymbol,
  onClose,
  onRefund,
  isDetails = false,
  largeTitle = false,
  showWave = false,
  isTablet = false,
  busy = false,
}: TableAskRefundProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const t = (key: string) => localizations?.translate(key) ?? '';
  const font = (weight: 400 | 700, italic = false) =>
    familyWith(theme.fontFamily, { fontWeight: weight, italic });
  // A full refund is preselected, so the button can be used at once if anything is left.
  const [refundType, setRefundType] = useState(RefundType.FULL_REFUND);
  // The price fields report text, which is turned into a number here: "5.50" becomes 5.5, and an
  // empty or unparsable text becomes 0.
  const [foodRefund, setFoodRefund] = useState(0);
  const [tipsRefund, setTipsRefund] = useState(0);

  const partial = refundType === RefundType.PARTIAL_REFUND;
  // A full refund means what is left, not what was paid: with 20 paid for the bill and 5 already
  // refunded, it asks for 15 plus the remaining tips.
  const amounts = partial
    ? { bill: foodRefund, tips: tipsRefund }
    : { bill: payment.remainingBillAmount, tips: payment.remainingTips };
  // Amounts are compared after rounding, so a floating-point leftover far below a cent counts as
  // nothing. One part above zero is enough: a refund of the tip alone is allowed.
  const cents = DoubleExtensions.roundToCents;
  // A refund of nothing is never asked for, not even as a full one of a payment with nothing left.
  const active = !busy && (cents(amounts.bill) !== 0 || cents(amounts.tips) !== 0);

  // Tapping the option that is already chosen must not reset the amounts, since the fields would
  // stay mounted and keep showing the typed text. On a real switch the fields mount anew, so both
  // amounts start from 0 with them.
  function choosePartial() {
    if (partial) return;
    setFoodRefund(0);
    setTipsRefund(0);
    setRefundType(RefundType.PARTIAL_REFUND);
  }

  // The button is only marked and faded as disabled and still receives presses, so this check is
  // what stops an empty or a second request.
  function refund() {
    if (!active) return;
    onRefund?.(amounts.bill, amounts.tips);
    // After a partial request the panel returns to the full choice, which unmounts the price
    // fields. The amounts left in state do no harm, as choosePartial clears them before the fields
    // return.
    if (partial) {
      Keyboard.dismiss();
      setRefundType(RefundType.FULL_REFUND);
    }
  }

  // Builds one radio option. Which one is chosen comes only from refundType, so the two can never
  // be selected together; the chosen one gets the coloured border, the dot and the bold label.
  const choice = (type: RefundType, label: string, onTap: () => void) => {
    const chosen = refundType === type;
    return (
      <Pressable
        role="radio"
        aria-checked={chosen}
        onPress={onTap}
        style={[styles.choice, { borderColor: chosen ? theme.primaryColor : '#e4e4e4' }]}
      >
        <View style={styles.choiceRow}>
          <View style={[styles.marker, { borderColor: theme.primaryColor }]}>
            {chosen ? <View style={[styles.dot, { backgroundColor: theme.primaryColor }]} /> : null}
          </View>
          <AppText style={[styles.choiceLabel, { fontFamily: font(chosen ? 700 : 400) }]}>
            {label}
          </AppText>
        </View>
      </Pressable>
    );
  };

  // The same panel serves both places: isDetails switches the frame, the title text and its
  // colour, and removes the hint and the close link. The price fields exist only while a partial
  // refund is chosen, each capped at what remains of its own part.
  return (
    <View>
      <View
        style={[
          styles.panel,
          isDetails ? styles.detailsPanel : styles.cardPanel,
          isTablet && styles.tablet,
        ]}
      >
        <AppText
          style={[
            styles.title,
            { fontFamily: font(700) },
            isDetails
              ? { color: INK, fontSize: largeTitle ? 24 : 20 }
              : { color: theme.primaryColor, fontSize: 20 },
          ]}
        >
          {t(isDetails ? 'pagOr.refund_more' : 'pagOr.refund_title')}
        </AppText>
        {isDetails ? null : (
          <AppText style={[styles.hint, { fontFamily: font(400) }]}>
            {t('pagOr.refunds.time')}
          </AppText>
        )}
        {choice(RefundType.FULL_REFUND, t('pagOr.full_refund'), () =>
          setRefundType(RefundType.FULL_REFUND),
        )}
        {choice(RefundType.PARTIAL_REFUND, t('pagOr.partial_refund'), choosePartial)}
        {partial ? (
          <View style={styles.partial}>
            <AppText style={[styles.partialTitle, { fontFamily: font(700) }]}>
              {t('pagOr.partial_refund')}
            </AppText>
            <AppText style={[styles.small, { fontFamily: font(400, true) }]}>
              {t('pagOr.refund.enter_amount')}
            </AppText>
            <AppText style={[styles.fieldLabel, { fontFamily: font(400) }]}>
              {t('pagOr.refund.food_drink')}
            </AppText>
            <PagorPriceTextField
              label={t('pagOr.refund.food_drink')}
              currencySymbol={currencySymbol}
              maxValue={payment.remainingBillAmount}
              onChanged={(text) => setFoodRefund(Number(text) || 0)}
            />
            <AppText style={[styles.fieldLabel, { fontFamily: font(400) }]}>
              {t('pagOr.refund.tip')}
            </AppText>
            <PagorPriceTextField
              label={t('pagOr.refund.tip')}
              currencySymbol={currencySymbol}
              maxValue={payment.remainingTips}
              onChanged={(text) => setTipsRefund(Number(text) || 0)}
            />
          </View>
        ) : null}
        <Pressable
          testID={REFUND_BUTTON_ID}
          role="button"
          aria-disabled={!active}
          onPress={refund}
          style={[
            styles.button,
            { backgroundColor: theme.primaryColor, opacity: active ? 1 : 0.3 },
          ]}
        >
          <AppText style={theme.textTheme.labelLarge}>{t('pagOr.refund')}</AppText>
          <ChevronIcon direction="right" size={20} color="#ffffff" />
        </Pressable>
        {isDetails ? null : (
          <Pressable
            role="button"
            onPress={() => {
              // The callback is optional, so the keyboard is dismissed even when nobody listens
              // for the close.
              onClose?.();
              Keyboard.dismiss();
            }}
            style={styles.close}
          >
            <AppText
              style={[styles.closeText, { color: theme.primaryColor, fontFamily: font(400) }]}
            >
              {t('pagOr.close')}
            </AppText>
          </Pressable>
        )}
      </View>
      {showWave ? <WaveImage /> : null}
    </View>
  );
}

/**
 * The card variant floats with a shadow and four rounded corners. The details variant rounds only
 * the top, leaving a straight lower edge for the wave that can follow.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', padding: 20, gap: 12 },
  cardPanel: { borderRadius: 12, boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)', marginTop: 12 },
  detailsPanel: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  tablet: { minHeight: 400 },
  title: {},
  hint: { fontSize: 12, color: colorFromArgb(0x99101010) },
  choice: { borderWidth: 1, borderRadius: 8, padding: 12 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  marker: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  choiceLabel: { fontSize: 16, color: colorFromArgb(0xff101010) },
  partial: { gap: 8 },
  partialTitle: { fontSize: 16 },
  small: { fontSize: 12 },
  fieldLabel: { fontSize: 14 },
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    borderRadius: 6,
    padding: 15,
  },
  close: { alignSelf: 'center', padding: 6 },
  closeText: { textDecorationLine: 'underline', fontSize: 14 },
});
