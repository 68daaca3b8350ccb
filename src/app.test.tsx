/*
 * Tests the root view over fakes: how often it opens a session, which theme it starts in, and what
 * becomes of a bloc it makes itself. A small probe screen replaces the real first screen and
 * prints a translated label with the theme's primary colour, so one text shows that localizations
 * and theme have both arrived. Sessions are counted from the requests that reached the fake HTTP
 * client. The tests that hand in a bloc read its state stream or its sessions, while the one that
 * hands in none watches the module-wide push-token fake.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';
import { TavelApp } from './app';
import { useTaveLoraContent } from './common/tavelora_content';
import { AppBloc } from './app-bloc';
import { AppContext } from './common/app-context';
import { AppType, AppTypeExtension, PersistanceKey } from './common/app-storage';
import { useLocalizations } from './common/localizations';
import { AppTheme, useAppTheme } from './common/theme';
import { FakeHttpClient, successBody } from './platform/http/fake_http_client';
import { FakePushTokenChannel } from './platform/push_token/fake_push_token_channel';
import { fakeAppState } from './test-utils/app_state';
import { isSessionStart, makeTestAppService } from './test-utils/app_context';

// The push-token channel of the blocs that the root makes itself.
const mockRootPushTokens = new FakePushTokenChannel();
// Jest lifts this call above the imports, so the factory may run before the constant has its
// value. The getter puts off reading it until the channel is used, and the "mock" prefix is what
// lets a lifted factory refer to an outer variable.
jest.mock('./platform/push_token', () => ({
  get pushTokenChannel() {
    return mockRootPushTokens;
  },
}));

/**
 * Reads the theme, content and localization contexts in one place; a press goes through
 * `changeTheme`, the same setter that the root's start effect depends on.
 */
function FirstScreen() {
  const theme = useAppTheme();
  const content = useTaveLoraContent();
  const localizations = useLocalizations();
  return (
    <Pressable testID="switch" onPress={() => content.changeTheme(AppTheme.mainPagOr)}>
      <Text testID="first">{localizations?.translate('ok.label') + ' ' + theme.primaryColor}</Text>
    </Pressable>
  );
}

/**
 * A stored product is only seeded into the preferences here. A test that wants it to count must
 * load the app storage before it renders.
 */
function setUp(storedProduct?: AppType) {
  const context = makeTestAppService({ os: 'web' });
  if (storedProduct)
    context.preferences.seed(PersistanceKey.APP_TYPE, AppTypeExtension.toString(storedProduct));
  context.http.answer = () =>
    FakeHttpClient.json(200, successBody({ token: 't', language: 'en', currency: 'eur' }));
  const appBloc = new AppBloc(context.appService, context.storage, {
    pushTokens: new FakePushTokenChannel(),
    os: 'web',
    chatRepo: context.chatRepo,
  });
  // Counted afresh on each call, so a test can compare the number before and after a step.
  const sessions = () => context.http.requests.filter(isSessionStart).length;
  const appContext = new AppContext(context.storage, context.appService);
  return { ...context, appBloc, appContext, sessions };
}

describe('TavelApp', () => {
  it('starts once under strict mode, then again for each product theme', async () => {
    const { appBloc, appContext, sessions } = setUp();
    render(
      <StrictMode>
        <TavelApp
          appContext={appContext}
          title="TaveLora Restaurant"
          appBloc={appBloc}
          startNavigation={FirstScreen}
        />
      </StrictMode>,
    );
    await waitFor(() =>
      expect(screen.getByTestId('first')).toHaveTextContent(
        'OK ' + AppTheme.mainTavel.primaryColor,
      ),
    );
    // Strict mode sets effects up twice, yet the ref that remembers the started theme lets just
    // one start through.
    expect(sessions()).toBe(1);

    fireEvent.press(screen.getByTestId('switch'));
    await waitFor(() =>
      expect(screen.getByTestId('first')).toHaveTextContent(
        'OK ' + AppTheme.mainPagOr.primaryColor,
      ),
    );
    // The second start comes from an effect that runs after the new theme is drawn, so the colour
    // can be visible before the request is counted.
    await waitFor(() => expect(sessions()).toBe(2));
  });

  it('makes one bloc under strict mode and releases its push-token subscription when it goes', async () => {
    // No bloc is handed in, so the root makes its own, which listens on the mocked module channel
    // rather than on the one from `setUp`.
    const { appContext, sessions } = setUp();
    const { unmount } = render(
      <StrictMode>
        <TavelApp appContext={appContext} title="t" startNavigation={FirstScreen} />
      </StrictMode>,
    );
    await waitFor(() => expect(screen.getByTestId('first')).toBeTruthy());
    expect(mockRootPushTokens.listenerCount).toBe(1);
    expect(sessions()).toBe(1);

    unmount();
    await waitFor(() => expect(mockRootPushTokens.listenerCount).toBe(0));
  });

  it('starts in the theme of the stored product', async () => {
    const { appBloc, appContext } = setUp(AppType.PAGOR);
    // The root reads the stored product once, for its initial theme state, so loading after the
    // render would leave the main theme in place.
    await appContext.appStorage.load();
    render(
      <TavelApp
        appContext={appContext}
        title="t"
        appBloc={appBloc}
        startNavigation={FirstScreen}
      />,
    );
    await waitFor(() =>
      expect(screen.getByTestId('first')).toHaveTextContent(
        'OK ' + AppTheme.mainPagOr.primaryColor,
      ),
    );
  });

  it('shows the start screen after a failed start and starts again on return to the foreground', async () => {
    // Put in place before the render, because the root reads the current state and subscribes to
    // changes when it mounts.
    const lifecycle = fakeAppState();
    const { appBloc, appContext, http, sessions } = setUp();
    // The failure meets the first start; the later one gets the normal answer from `setUp`.
    http.then('connection-failure');
    render(
      <TavelApp
        appContext={appContext}
        title="t"
        appBloc={appBloc}
        startNavigation={FirstScreen}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('first')).toBeTruthy());
    expect(appBloc.stateOut.latestEvent?.kind).toBe('error');
    expect(sessions()).toBe(1);

    // The step to the background is needed: the root counts a return only when the state before
    // "active" was a different one.
    lifecycle.moveTo('background');
    lifecycle.moveTo('active');
    await waitFor(() => expect(appBloc.stateOut.latestEvent?.kind).toBe('value'));
    expect(sessions()).toBe(2);
  });
});
