/*
 * Checks the legend at two levels: the splitting of the bold markup as a plain function, and the
 * rendered screen with its rows, key words and dividers.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import en from '../../../assets/localizations/en.json';
import { GeneralWidgetKeys } from '../../common/widget_keys';
import { DashedDivider } from '../../common/widgets/dashed_divider';
import { fakeAppContext } from '../../test-utils/app_context';
import { renderWithApp } from '../../test-utils/render';
import { HomeLegendBloc } from './home_legend_bloc';
import { HomeLegendScreen } from './home_legend';
import { legendTextPieces } from './legend_item_widget';

describe('legendTextPieces', () => {
  // A text that starts bold yields an empty plain piece first, because the split leaves nothing
  // before the marker. With two closing markers the text between them, here the y, is dropped.
  it.each([
    ['one bold word', 'a <b>word</b> b', ['a ', false, 'word', true, ' b', false]],
    ['no markup', 'plain text', ['plain text', false]],
    ['bold at the start', '<b>No-show</b>: gone', ['', false, 'No-show', true, ': gone', false]],
    ['a piece with two closings', '<b>x</b>y</b>z', ['', false, 'x', true, 'z', false]],
  ])('splits %s', (_case, text, expected) => {
    // Flattened to text, flag, text, flag, which keeps the expected arrays short.
    const flat = legendTextPieces(text).flatMap((piece) => [piece.text, piece.bold]);
    expect(flat).toEqual(expected);
  });
});

describe('HomeLegend', () => {
  it('lists the six symbols in order, their key words bold, a dashed line between rows', () => {
    const { appService } = fakeAppContext();
    const view = renderWithApp(<HomeLegendScreen appService={appService} />);
    expect(screen.getByTestId(GeneralWidgetKeys.legendScreenKey)).toBeOnTheScreen();

    const keys = new HomeLegendBloc().items.map((item) => item.textKey);
    expect(keys).toEqual([
      'legend.item.discount',
      'legend.item.drink_bonus',
      'legend.item.surprise',
      'legend.item.booking_accepted',
      'legend.item.booking_cancelled',
      'legend.item.booking_not_shown',
    ]);
    for (const key of keys) {
      // Cuts at the first closing marker and removes the opening one, which relies on each
      // explanation starting with its key word.
      const [bold] = (en[key as keyof typeof en] as string).split('</b>');
      const word = screen.getByText(bold.replace('<b>', ''));
      expect(StyleSheet.flatten(word.props.style).fontWeight).toBe('700');
    }
    // The string type selects host nodes only; the components around them can carry the same props
    // and would be counted as well.
    const explanations = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.props.numberOfLines === 10 &&
        node.props.ellipsizeMode === 'tail',
    );
    expect(explanations).toHaveLength(6);
    // Six rows have five gaps, as the last row draws no line.
    expect(view.UNSAFE_getAllByType(DashedDivider)).toHaveLength(5);
  });
});
