/*
 * Checks the plain and the password field through what is drawn and which callbacks run. Each test
 * mounts a field and finds its input by test id; a rerender hands new props to the same mounted
 * field, which separates settings that follow the props from those fixed at creation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test-utils/render';
import { AppTheme } from '../theme';
import { GeneralWidgetKeys } from '../widget_keys';
import { AppInputText, AppPasswordInputText } from './app_input_text';

const input = () => screen.getByTestId(GeneralWidgetKeys.inputTextFieldKey);
/** The view the field sits in: its nearest drawn ancestor. */
function frame() {
  let node = input().parent;
  // Host elements have a string as their type and components do not, so the walk skips wrapper
  // components up to the view that carries the outline.
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

describe('text fields', () => {
  it('takes error, hint and hide flag from a new configuration and keeps the rest from creation', () => {
    const toggle = jest.fn();
    const view = renderWithApp(
      <AppPasswordInputText hint="Password" hide onVisibilityToggle={toggle} showShadow={false} />,
    );
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.queryByText('Too short')).toBeNull();

    view.rerender(
      <AppPasswordInputText
        hint="New password"
        hide={false}
        errorText="Too short"
        onVisibilityToggle={toggle}
        showShadow
      />,
    );
    expect(input().props.placeholder).toBe('New password');
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByText('Too short')).toHaveProp('numberOfLines', 2);
    expect(frame()).toHaveStyle({ borderColor: AppTheme.mainTavel.errorColor, borderWidth: 1 });
    // The field was created with `showShadow={false}` and reads that setting once, so the true
    // value in the rerender must not add a shadow.
    expect(frame()).not.toHaveStyle({ boxShadow: expect.anything() });

    // Leaving out `errorText` counts as no error, so the message and its outline must both go.
    view.rerender(
      <AppPasswordInputText hint="New password" hide={false} onVisibilityToggle={toggle} />,
    );
    expect(screen.queryByText('Too short')).toBeNull();
    expect(frame()).not.toHaveStyle({ borderColor: AppTheme.mainTavel.errorColor });
  });

  it('shows a focused field without error with a hairline, and an error outline while focused', () => {
    const view = renderWithApp(<AppInputText hint="E-mail" />);
    fireEvent(input(), 'focus');
    expect(frame()).toHaveStyle({ borderColor: '#000000' });
    view.rerender(<AppInputText hint="E-mail" errorText="Invalid" />);
    // No blur came in between: the field is still focused, and the error colour must win over the
    // black focus outline.
    expect(frame()).toHaveStyle({ borderColor: AppTheme.mainTavel.errorColor, borderWidth: 1 });
  });

  it('reports edits, and the text on the keyboard action', () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    const onEditingComplete = jest.fn();
    renderWithApp(
      <AppInputText
        hint="E-mail"
        hide
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        onEditingComplete={onEditingComplete}
      />,
    );
    // `hide` is set here, yet the plain field ignores it and shows its text.
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.changeText(input(), 'chef@example.com');
    // The event carries no text, so the value given to `onSubmitted` is the one kept from the last
    // edit.
    fireEvent(input(), 'submitEditing');
    expect(onChanged).toHaveBeenCalledWith('chef@example.com');
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith('chef@example.com');
  });

  it('calls the visibility toggle from the show/hide control', () => {
    const toggle = jest.fn();
    renderWithApp(<AppPasswordInputText hint="Password" hide onVisibilityToggle={toggle} />);
    fireEvent.press(screen.getByTestId(GeneralWidgetKeys.obscureButtonKey));
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});
