/*
 * Renders each button under a chosen theme, presses it and counts the calls to its callback.
 * Presses are aimed at an inner icon or label, and the event climbs from there to the surrounding
 * Pressable.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppTheme } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { renderWithApp } from '../../test-utils/render';
import { PagOrButton, PagOrTextIconButton, PagorBackButton } from './pagor_buttons';

describe('the pay-at-table buttons', () => {
  it('leave the details by a tap on the back arrow, once', () => {
    const onTap = jest.fn();
    renderWithApp(<PagorBackButton onTap={onTap} />, { theme: AppTheme.mainPagOr });
    // This ID sits on the arrow icon, not on the white square, so the press also shows that the
    // icon lies inside the pressable area.
    fireEvent.press(screen.getByTestId(PagorWidgetKeys.orderDetailsBackButtonKey));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['pay-at-table', AppTheme.mainPagOr],
    ['food-ordering', AppTheme.mainTavel],
  ])('fill the action button with the primary colour of the %s theme', (_name, theme) => {
    const onTap = jest.fn();
    renderWithApp(<PagOrButton testID="refund" text="Refund" onTap={onTap} />, { theme });
    // The expected colour is taken from the theme just passed in, so each case compares the button
    // with its own theme.
    expect(screen.getByTestId('refund')).toHaveStyle({ backgroundColor: theme.primaryColor });
    fireEvent.press(screen.getByText('Refund'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('show the label and the icon of the outlined button and call it on a press', () => {
    const onPress = jest.fn();
    renderWithApp(
      <PagOrTextIconButton
        testID="refunds"
        icon={<Text>icon</Text>}
        text="Refunds requested"
        onPress={onPress}
      />,
      { theme: AppTheme.mainPagOr },
    );
    expect(screen.getByText('icon')).toBeTruthy();
    fireEvent.press(screen.getByText('Refunds requested'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
