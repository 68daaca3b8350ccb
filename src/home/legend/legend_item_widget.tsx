/*
 * Renders one legend row from an item: its symbol, its translated explanation and an optional
 * dashed line. legendTextPieces cuts the translation into plain and bold pieces, which the widget
 * nests inside one outer text so that they flow as a single paragraph.
 */
import { StyleSheet, View } from 'react-native';
import { useLocalizations } from '../../common/localizations';
import { useAppTheme } from '../../common/theme';
import { AppText } from '../../common/widgets/app_text';
import { DashedDivider } from '../../common/widgets/dashed_divider';
import type { LegendItem } from './home_legend_bloc';

export interface LegendTextPiece {
  text: string;
  bold: boolean;
}

/** An explanation's small markup: the text up to each "</b>" after a "<b>" is bold. */
export function legendTextPieces(text: string): LegendTextPiece[] {
  // After the split, a bold part can only stand at the start of a piece. A piece without a closing
  // marker stays plain, even if an opening one came before it.
  return text.split('<b>').flatMap((piece) => {
    const first = piece.indexOf('</b>');
    if (first < 0) return [{ text: piece, bold: false }];
    // The plain rest starts after the last closing marker, so text between two of them is left
    // out.
    const last = piece.lastIndexOf('</b>');
    return [
      { text: piece.slice(0, first), bold: true },
      { text: piece.slice(last + '</b>'.length), bold: false },
    ];
  });
}

export interface LegendItemWidgetProps {
  item: LegendItem;
  divider: boolean;
  textSize?: number;
  /**
   * Also the height of the symbol.
   */
  iconWidth?: number;
}

/** One symbol, 10 beside it its explanation, and a dashed line below unless it is the last. */
export function LegendItemWidget({
  item,
  divider,
  textSize = 14,
  iconWidth = 30,
}: LegendItemWidgetProps) {
  const localizations = useLocalizations();
  const theme = useAppTheme();
  const Icon = item.icon;
  // Later entries win, so this size and colour replace those of bodyLarge.
  const style = [
    theme.textTheme.bodyLarge,
    { fontSize: textSize, color: theme.textTheme.titleLarge.color },
  ];
  // The limit of ten lines sits on the outer text and so counts the whole explanation, not each
  // piece.
  return (
    <View>
      <View style={styles.row}>
        <View style={[styles.icon, { width: iconWidth }]}>
          <Icon height={iconWidth} />
        </View>
        <AppText style={[style, styles.text]} numberOfLines={10} ellipsizeMode="tail">
          {legendTextPieces(localizations?.translate(item.textKey) ?? '').map((piece, index) => (
            <AppText key={index} style={[style, piece.bold && styles.bold]}>
              {piece.text}
            </AppText>
          ))}
        </AppText>
      </View>
      {divider && (
        <View style={styles.divider}>
          <DashedDivider color={theme.dividerColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { alignItems: 'center' },
  text: { flex: 1, marginLeft: 10 },
  bold: { fontWeight: '700' },
  divider: { marginVertical: 20 },
});
