/*
 * Runs the banner look-up through a real stack navigator and a fake HTTP client, to see when the
 * banner route opens and how many requests that takes. `setUp` prepares the answer and renders the
 * app; the screen asks for banners as it is made, and the route shows how many it was handed.
 * Requests that start a session are left out of the counts, as they are not part of the look-up.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import { fakeAppContext, isSessionStart } from '../../test-utils/app_context';
import { expectConsoleMessage } from '../../test-utils/console';
import { renderWithApp } from '../../test-utils/render';
import { settle, waitUntil } from '../../test-utils/wait';
import type { AppService } from '../app-service';
import { useBannerHandlerWidgetState } from './banner_handler_widget';
import { bannerRouteOptions, type BannerRoutes } from '../banner_routes';

type Routes = { screen: undefined } & BannerRoutes;
const Stack = createStackNavigator<Routes>();

function LookingScreen({ appService, fetch }: { appService: AppService; fetch: boolean }) {
  useBannerHandlerWidgetState({ appService, fetchBanners: fetch, observe: false });
  return <Text>screen</Text>;
}

/** A navigator with a screen that looks for banners, which can be taken away. */
function App({ appService, fetch }: { appService: AppService; fetch: boolean }) {
  // Taking the screen away leaves the navigator mounted, so a route opened too late would still
  // show up in the tests.
  const [shown, setShown] = useState(true);
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="screen">
          {() => (
            <>
              {shown ? <LookingScreen appService={appService} fetch={fetch} /> : null}
              <Pressable onPress={() => setShown(false)}>
                <Text>leave</Text>
              </Pressable>
            </>
          )}
        </Stack.Screen>
        <Stack.Screen name="banners" options={bannerRouteOptions}>
          {({ route }) => <Text>{'route with ' + route.params.banners.length}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * `list` is the whole data of the answer, not only its "list" entry. With `held`, banner requests
 * wait until `release` is called. The client must be prepared before rendering, because making the
 * screen already sends the request.
 */
function setUp(list: unknown, options: { fetch?: boolean; strict?: boolean; held?: boolean } = {}) {
  const { appService, http } = fakeAppContext();
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` is the real resolver by the time `setUp`
  // returns it.
  const answered = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  http.answer = () => FakeHttpClient.json(200, successBody(list));
  if (options.held) {
    // Keeps the original `send`, bound to its client, before the next line replaces it; calling
    // `http.send` from the replacement would recurse.
    const send = http.send.bind(http);
    http.send = async (request) => {
      // A session start passes straight through: held back, it could keep the banner request from
      // ever being sent.
      if (!isSessionStart(request)) {
        held += 1;
        await answered;
      }
      return send(request);
    };
  }
  const app = <App appService={appService} fetch={options.fetch ?? true} />;
  // The gesture handler still finds its views through findNodeHandle, which React reports under
  // strict mode.
  if (options.strict) expectConsoleMessage('error', 'findNodeHandle is deprecated in StrictMode');
  renderWithApp(options.strict ? <StrictMode>{app}</StrictMode> : app);
  const bannerRequests = () => http.requests.filter((request) => !isSessionStart(request));
  return { bannerRequests, release, held: () => held };
}

describe('looking for banners when a screen is made', () => {
  it('opens the banner route once with the banners still to show, also under strict mode', async () => {
    const { bannerRequests } = setUp({ list: [{ id: 1 }, { id: 2 }] }, { strict: true });
    await waitUntil(() => expect(screen.getByText('route with 2')).toBeOnTheScreen());
    expect(bannerRequests()).toHaveLength(1);
    expect(bannerRequests()[0].url).toMatch(/vendor\/banners$/);
  });

  it.each([
    ['no "list"', {}],
    ['an empty "list"', { list: [] }],
  ])('opens nothing for an answer with %s', async (_name, data) => {
    const { bannerRequests } = setUp(data);
    // Waits for the request first, then lets things settle, so that the missing route is not
    // merely a route that has yet to open.
    await waitUntil(() => bannerRequests().length === 1);
    await settle();
    expect(screen.queryByText(/route with/)).toBeNull();
  });

  it('sends nothing with the look-up switched off', async () => {
    const { bannerRequests } = setUp({ list: [{ id: 1 }] }, { fetch: false });
    await settle();
    expect(bannerRequests()).toHaveLength(0);
    expect(screen.queryByText(/route with/)).toBeNull();
  });

  it('opens nothing when the screen went before the answer came', async () => {
    const { bannerRequests, release, held } = setUp({ list: [{ id: 1 }] }, { held: true });
    // The look-up must be under way before the screen leaves, or the test would not cover an
    // answer that arrives late.
    await waitUntil(() => held() === 1);
    fireEvent.press(screen.getByText('leave'));
    release();
    // The held request reaches the client's own `send` only after the release.
    await waitUntil(() => bannerRequests().length === 1);
    await settle();
    expect(screen.queryByText(/route with/)).toBeNull();
  });
});
