/*
 * Checks which text an error turns into and that the text reaches the screen. `errorMessageFor` is
 * called directly for each kind of error; the handlers of the two hooks are run by pressing a
 * button in a small view, and their text is looked up in what is drawn. The last test draws
 * `ErrorWidget` by itself in another language.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import en from '../../../assets/localizations/en.json';
import { renderWithApp } from '../../test-utils/render';
import { ConnectionError, FormatError, StateError } from '../errors';
import { AppLocalizations } from '../localizations';
import { ApiError } from '../models/api_error';
import { ErrorWidget } from '../widgets/error_widget';
import { ErrorHandling, useErrorHandling, useErrorHandlingStateWidget } from './error_handling';

const english = AppLocalizations.forLanguage('en');
const noInternet = en['login.no_internet'];
/**
 * Only the list of the first field is told, with a space after each entry: "The e-mail is taken.
 * Try another. ". The password entry is there to show that later fields are left out.
 */
const fieldErrors = new ApiError('The given data was invalid.', 422, {
  email: ['The e-mail is taken.', 'Try another.'],
  password: ['Too short.'],
});

describe('ErrorHandling.errorMessageFor', () => {
  // Each row holds the case, the translations, the error and the expected text. An `ApiError`
  // falls back to its message when its data is missing, is empty or starts with a value that is no
  // list, such as 3.
  it.each<[string, AppLocalizations | undefined, unknown, string | undefined]>([
    ['a failed connection', english, new ConnectionError(), noInternet],
    ['a failed connection without translations', undefined, new ConnectionError(), undefined],
    ['a state error', english, new StateError('No printer'), 'No printer'],
    [
      'a type error',
      english,
      new TypeError('x is not a function'),
      'TypeError: x is not a function',
    ],
    ['an answer without data', english, new ApiError('Closed', 400), 'Closed'],
    ['an answer with an empty message', english, new ApiError('', 500), ''],
    ['field errors: the first list', english, fieldErrors, 'The e-mail is taken. Try another. '],
    ['an answer with empty data', english, new ApiError('Closed', 422, {}), 'Closed'],
    ['data whose first value is no list', english, new ApiError('Busy', 409, { at: 3 }), 'Busy'],
    ['a bad format', english, new FormatError('not a date'), 'FormatException: not a date'],
    ['any other error', english, new Error('boom'), 'Error: boom'],
  ])('tells %s', (_case, localizations, error, text) => {
    // An exact comparison: the trailing space of the field errors counts, and an empty message
    // stays '' and does not become undefined.
    expect(ErrorHandling.errorMessageFor(localizations, error)).toBe(text);
  });

  it('logs where a type error came from', () => {
    const error = new TypeError('bad cast');
    ErrorHandling.errorMessageFor(english, error);
    // Jest accepts only a mock or spy here, so `console.log` must already be one when this runs.
    expect(console.log).toHaveBeenCalledWith('TypeError: ' + error.stack);
  });
});

/**
 * Both hooks run on every drawing, since React forbids calling them conditionally; `variant` only
 * picks whose handler the press uses.
 */
function Failing({ error, variant }: { error: unknown; variant: 'screen' | 'widget' }) {
  const screenHandling = useErrorHandling();
  const widgetHandling = useErrorHandlingStateWidget();
  const { handleError } = variant === 'screen' ? screenHandling : widgetHandling;
  return (
    <Pressable onPress={() => handleError(error)}>
      <Text>fail</Text>
    </Pressable>
  );
}

describe('handleError', () => {
  // The same `fieldErrors` go through both variants to show the difference: the screen lists the
  // entries, the widget variant gives "The given data was invalid.". The latter also keeps the
  // "Bad state: " prefix, which `errorMessageFor` leaves out.
  it.each<[string, 'screen' | 'widget', unknown, string]>([
    [
      'a screen shows the field errors',
      'screen',
      fieldErrors,
      'The e-mail is taken. Try another. ',
    ],
    ['the widget variant shows the message only', 'widget', fieldErrors, fieldErrors.message],
    ['the widget variant tells a failed connection', 'widget', new ConnectionError(), noInternet],
    ['the widget variant shows other errors', 'widget', new StateError('late'), 'Bad state: late'],
  ])('%s in the snack bar', (_case, variant, error, text) => {
    renderWithApp(<Failing error={error} variant={variant} />);
    fireEvent.press(screen.getByText('fail'));
    // Trimmed because the field text ends in a space; the exact ending is checked with
    // `errorMessageFor` above.
    expect(screen.getByText(text.trim())).toBeOnTheScreen();
  });

  it('logs the place of the call in the widget variant', () => {
    renderWithApp(<Failing error={new Error('x')} variant="widget" />);
    fireEvent.press(screen.getByText('fail'));
    // The dot matches no line break, so the file name must stand in the first stack frame logged.
    // The spelling of the prefix is part of the match.
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^STACK TRACKE: \s*at .*error_handling/),
    );
  });
});

describe('ErrorWidget', () => {
  it('fills its area with the text of the error in the language in force', () => {
    renderWithApp(<ErrorWidget error={new ConnectionError()} />, { language: 'de' });
    expect(
      screen.getByText(AppLocalizations.forLanguage('de').translate('login.no_internet')),
    ).toBeOnTheScreen();
  });
});
