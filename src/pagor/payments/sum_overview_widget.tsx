/*
 * Draws a card with two figures: the takings with tips included, and the tips alone. The component
 * adds and rounds the two incoming amounts, turns them into text through sumText, and passes that
 * text to a local builder that lays out an icon, a label and a figure that can shrink. Both
 * figures join one size group kept at module level, so the group outlives a single mount of the
 * widget.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { DoubleExtensions } from '../../common/extensions/double_extensions';
import { useLocalizations } from '../../common/localizations';
import { colorFromArgb, familyWith, styleWith, useAppTheme } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { ShrinkGroup, ShrinkToFitText } from '../../common/widgets/shrink_to_fit_text';
import { PaidIcon, TipsIcon, type PagorIconProps } from '../extensions/pagor_icons';
import { AppText } from '../../common/widgets/app_text';

/** "1234,50€": two decimals, a comma, no grouping; "-€" without a value. */
export function sumText(value: number | undefined, sign: string): string {
  // Only a missing value gives the dash; 0 goes on and is written as a figure.
  if (value === undefined) return '-' + sign;
  // A string pattern replaces the first match only, which is enough for a figure with a single
  // point: 1234.5 becomes "1234.50" and then "1234,50€".
  return DoubleExtensions.receiptValue(value).replace('.', ',') + sign;
}

export interface SumOverviewWidgetProps {
  tips: number | undefined;
  payWithPagor: number | undefined;
  currencySymbol: string;
}

let valuesGroup: ShrinkGroup | undefined;

/**
 * The size group of every total's figures, made at first use and kept while the app runs, so that
 * the figures read at one size also after the list was made anew.
 */
function sumValuesGroup(): ShrinkGroup {
  valuesGroup ??= new ShrinkGroup();
  return valuesGroup;
}

/** What guests paid through the product, tips included, and the tips alone. */
export function SumOverviewWidget({ tips, payWithPagor, currencySymbol }: SumOverviewWidgetProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const t = (key: string) => localizations?.translate(key) ?? '';
  // The hook redraws on rotation or resize, so the card switches between the stacked and the row
  // layout while mounted.
  const small = isSmallScreen(useWindowDimensions());
  const group = sumValuesGroup();
  // A missing amount counts as 0 here, so the paid box has a figure even when the tips box reads
  // "-€". With 0.1 and 0.2 the raw sum is 0.30000000000000004; rounding to cents removes that tail
  // before the text is made.
  const paid = DoubleExtensions.roundToCents((payWithPagor ?? 0) + (tips ?? 0));
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and React would remount both boxes on every redraw.
  const box = (Icon: (props: PagorIconProps) => ReactNode, label: string, value: string) => (
    <View style={[styles.box, small ? undefined : styles.boxWide]}>
      <Icon size={28} color={theme.primaryColor} />
      <View style={styles.boxText}>
        <AppText style={styles.label}>{label}</AppText>
        <ShrinkToFitText
          group={group}
          text={value}
          minFontSize={8}
          style={styleWith(theme.textTheme.titleLarge, { fontSize: 24, color: theme.primaryColor })}
        />
      </View>
    </View>
  );
  return (
    <View
      testID={PagorWidgetKeys.sumOverviewWidgetKey}
      style={[styles.card, small ? undefined : styles.row]}
    >
      <AppText
        numberOfLines={1}
        style={[
          styles.title,
          { fontFamily: familyWith(theme.fontFamily, { fontWeight: 700 }) },
          small ? undefined : styles.titleWide,
        ]}
      >
        {t('pagOr.payments.sumOverview')}
      </AppText>
      {box(PaidIcon, t('pagOr.payments.sumOverview.paid'), sumText(paid, currencySymbol))}
      {box(TipsIcon, t('pagOr.payments.sumOverview.tips'), sumText(tips, currencySymbol))}
    </View>
  );
}

/**
 * In the row layout the title's flex takes the width that the two 220-wide boxes leave over.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 20, color: colorFromArgb(0xff101010) },
  titleWide: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 8,
    backgroundColor: colorFromArgb(0xfff4f4f4),
    padding: 12,
  },
  boxWide: { width: 220 },
  boxText: { flex: 1, gap: 4 },
  label: { fontSize: 12, color: colorFromArgb(0xff999999) },
});
