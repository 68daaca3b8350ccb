/*
 * Drives lazyScreen through waiting, failure and reuse with a load whose promises the tests settle
 * by hand, so the splash can be checked before an answer exists. Each test makes its own Lazy,
 * because the loaded component stays in the closure of one lazyScreen call. An entry of answers
 * appears only when a mounted screen's effect calls load, so rendering has to come before
 * answers[0] is used.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import en from '../../assets/localizations/en.json';
import { GeneralWidgetKeys } from '../common/widget_keys';
import { renderWithApp } from '../test-utils/render';
import { settle, waitUntil } from '../test-utils/wait';
import { lazyScreen } from './lazy_screen';
import { LOADING_SCREEN_ID } from './start_screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load that the test answers: with the screen, or with a failure. */
function controlledLoad() {
  // One entry per call of load, in call order: answers[0] belongs to the first mount, answers[1]
  // to a retry.
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        answers.push({ resolve: () => resolve(Greeting), reject }),
      ),
  );
  return { load, answers };
}

describe('a screen loaded on first use', () => {
  it('shows the resting splash until its code is there, then the screen with its props', async () => {
    const { load, answers } = controlledLoad();
    const Lazy = lazyScreen(load);
    renderWithApp(<Lazy name="Ana" />);
    expect(screen.getByTestId(LOADING_SCREEN_ID)).toBeOnTheScreen();
    expect(screen.getByTestId(GeneralWidgetKeys.animationTaveloraKey)).toBeOnTheScreen();
    expect(screen.getByTestId(GeneralWidgetKeys.animationPagorKey)).toBeOnTheScreen();
    answers[0].resolve();
    await waitUntil(() => screen.getByText('Hello Ana'));
    expect(screen.queryByTestId(LOADING_SCREEN_ID)).toBeNull();
  });

  it('says so when the load fails, and loads again on a tap', async () => {
    const log = jest.spyOn(console, 'log');
    const { load, answers } = controlledLoad();
    const Lazy = lazyScreen(load);
    renderWithApp(<Lazy name="Ana" />);
    answers[0].reject(new Error('network down'));
    await waitUntil(() => screen.getByText(en['start.retry']));
    expect(log).toHaveBeenCalledWith('Loading a screen failed: Error: network down');
    fireEvent.press(screen.getByText(en['start.retry']));
    // The tap clears the failure while the second promise is still open, so the splash returns
    // first; the raised attempt count has run the effect again.
    expect(screen.getByTestId(LOADING_SCREEN_ID)).toBeOnTheScreen();
    answers[1].resolve();
    await waitUntil(() => screen.getByText('Hello Ana'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws at once, without loading again, once its code has come', async () => {
    const { load, answers } = controlledLoad();
    const Lazy = lazyScreen(load);
    const first = renderWithApp(<Lazy name="Ana" />);
    answers[0].resolve();
    await waitUntil(() => screen.getByText('Hello Ana'));
    first.unmount();
    renderWithApp(<Lazy name="Ben" />);
    // No wait here: the second mount takes the kept component as its initial state, so a splash in
    // between would fail this line.
    expect(screen.getByText('Hello Ben')).toBeOnTheScreen();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
