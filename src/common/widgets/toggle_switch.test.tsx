/*
 * Presses the two labels of a switch and reads the selection back from the accessibility state,
 * covering taps and new configurations from the owner.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test-utils/render';
import { ToggleSwitch } from './toggle_switch';

/**
 * The index of the checked choice, in label order, or -1 when none is checked.
 */
const selectedLabel = () =>
  screen.getAllByRole('radio').findIndex((choice) => choice.props.accessibilityState?.checked);

describe('ToggleSwitch', () => {
  it('calls the action with the tapped index, also for the label already selected', () => {
    const onToggle = jest.fn();
    const toggle = (
      <ToggleSwitch labels={['1', '2']} initialIndex={0} width={60} onToggle={onToggle} />
    );
    renderWithApp(toggle);
    fireEvent.press(screen.getByText('2'));
    expect(selectedLabel()).toBe(1);
    // The second tap leaves the selection as it is but must still reach the owner, hence two calls
    // with 1.
    fireEvent.press(screen.getByText('2'));
    expect(onToggle.mock.calls).toEqual([[1], [1]]);
  });

  it('returns to the initial index at every new configuration from its owner', () => {
    const onToggle = jest.fn();
    const view = renderWithApp(
      <ToggleSwitch labels={['1', '2']} initialIndex={0} width={60} onToggle={onToggle} />,
    );
    fireEvent.press(screen.getByText('2'));
    expect(selectedLabel()).toBe(1);
    // The values are the same as before, but a new element carries a new props object, and that
    // alone resets the selection.
    view.rerender(
      <ToggleSwitch labels={['1', '2']} initialIndex={0} width={60} onToggle={onToggle} />,
    );
    expect(selectedLabel()).toBe(0);
    view.rerender(
      <ToggleSwitch labels={['1', '2']} initialIndex={1} width={60} onToggle={onToggle} />,
    );
    expect(selectedLabel()).toBe(1);
  });
});
