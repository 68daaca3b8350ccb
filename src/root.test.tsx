/*
 * Runs the root component through a failed start-up, the error view and a successful retry.
 * Start-up, the app and the device's language are mocked, leaving the switching between blank
 * page, error and app as the code under test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { waitUntil } from './test-utils/wait';
import en from '../assets/localizations/en.json';
import { AppContext } from './common/app-context';
import { Root } from './root';
import { makeTestAppService } from './test-utils/app_context';

/**
 * Jest lifts `jest.mock` above the imports and lets its factories use outer variables when their
 * names begin with `mock`. The arrow around it delays the read until `main` is called.
 */
const mockMain = jest.fn<Promise<AppContext>, []>();
jest.mock('./main-prod', () => ({ APP_TITLE: 'TaveLora Restaurant', main: () => mockMain() }));
jest.mock('./app', () => ({
  TavelApp: () => {
    const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Shown>the app</Shown>;
  },
}));
// `en-GB` is cut to `en`, so the retry button carries the English text looked up below.
jest.mock('./platform/app_info', () => ({ appInfo: { localeName: () => 'en-GB' } }));

// What a browser that blocks site data throws when the app first reads its preferences.
const refused = new Error("Failed to read the 'localStorage' property from 'Window'");

describe('Root', () => {
  it('shows a refused store with a retry that starts up again', async () => {
    const { storage, appService } = makeTestAppService();
    mockMain
      .mockRejectedValueOnce(refused)
      .mockResolvedValueOnce(new AppContext(storage, appService));
    render(<Root />);

    expect(await screen.findByText(String(refused))).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('Start-up failed: ' + String(refused));
    fireEvent.press(screen.getByText(en['start.retry']));

    expect(await screen.findByText('the app')).toBeTruthy();
    // Start-up is cached in a module variable; a second call shows that the retry dropped the
    // rejected promise.
    await waitUntil(() => expect(mockMain).toHaveBeenCalledTimes(2));
    expect(screen.queryByText(en['start.retry'])).toBeNull();
  });
});
