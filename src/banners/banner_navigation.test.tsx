/*
 * Drives the banner route from outside: one group renders BannerNavigation with a fake system back
 * and fake web pages, the other renders BannerScreen alone. Results are read from the rendered
 * page, the fakes, the stored preferences and the onDone mock. The next banner is chosen
 * asynchronously, so the route tests wait for its title before they act on it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppBanner } from '../common/models/banner/app_banner';
import { PersistanceKey } from '../common/app-storage';
import { AppLocalizations } from '../common/localizations';
import { FakeSystemBack } from '../platform/system_back/fake_system_back';
import { FakeWebPages } from '../platform/web_pages/fake_web_pages';
import { fakeAppContext } from '../test-utils/app_context';
import { renderWithApp } from '../test-utils/render';
import { waitUntil } from '../test-utils/wait';
import { setWindowSize } from '../test-utils/window';
import { STORE_IDS } from './banners_navigation_bloc';
import { BannerNavigation } from './banner_navigation';
import { BannerScreen } from './banner_screen';

const deeplink = (action: string) => ({ action, expireAt: 2, serverTime: 1 });

/**
 * Goes through AppBanner.fromJSON, so options are written as JSON fields. They are spread last and
 * can replace the id or title.
 */
function banner(id: number, options: Record<string, unknown> = {}): AppBanner {
  return AppBanner.fromJSON({ id, title: 'Banner ' + id, ...options });
}

function show(banners: AppBanner[]) {
  const context = fakeAppContext();
  const webPages = new FakeWebPages();
  const systemBack = new FakeSystemBack();
  const onDone = jest.fn();
  renderWithApp(
    <BannerNavigation
      appContext={context.appContext}
      banners={banners}
      onDone={onDone}
      webPages={webPages}
      systemBack={systemBack}
    />,
  );
  return { ...context, webPages, systemBack, onDone };
}

/**
 * Looks the page up afresh at each call, so after a change of banner it yields the new page.
 */
const shownTitle = () => screen.getByTestId('fullBannerScreenKey');

async function waitForBanner(title: string) {
  await waitUntil(() => expect(shownTitle()).toHaveTextContent(title, { exact: false }));
}

describe('the banner route', () => {
  beforeEach(() => setWindowSize(400));

  it('shows the banners in turn, recorded as shown, and closes after the last', async () => {
    const { systemBack, onDone, preferences } = show([
      banner(1, { times: 2 }),
      banner(2, { times: 1 }),
    ]);
    await waitForBanner('Banner 1');
    systemBack.back();
    await waitForBanner('Banner 2');
    // Banner 1 may be shown twice and has 2 - 1 = 1 showing left, banner 2 has 1 - 1 = 0. Banner 2
    // already counts while it is on screen, because a showing is recorded before the banner is
    // sent to the page.
    expect(preferences.valueOf(PersistanceKey.SEEN_BANNERS)).toBe('{"1":1,"2":0}');
    // The queue is now empty, so this back action leads to an undefined response, which closes the
    // route.
    systemBack.back();
    await waitUntil(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(systemBack.passed).toBe(0);
  });

  it('keeps a forced banner: the back action closes the app and a link that leads on shows it again', async () => {
    const { systemBack, onDone } = show([
      banner(1),
      banner(2, {
        force: true,
        buttons: [{ type: 'success', text: 'Weiter', url: '' }],
      }),
    ]);
    // Banner 2 overtakes banner 1 because the queue is searched for a forced banner first.
    await waitForBanner('Banner 2');
    systemBack.back();
    expect(systemBack.closed).toBe(1);
    const first = shownTitle();
    // An empty address with no deep link counts as a skip; the forced banner is still in the queue
    // and is chosen again.
    fireEvent.press(screen.getByText('Weiter'));
    // Shown again is a fresh page of the same banner.
    await waitUntil(() => expect(shownTitle()).not.toBe(first));
    expect(shownTitle()).toHaveTextContent('Banner 2', { exact: false });
    expect(onDone).not.toHaveBeenCalled();
  });

  it.each([
    ['a deep link to the store keeps the banner', 'store', 0, [STORE_IDS]],
    ['a deep link to the password reset closes the route', 'restaurant_reset_password', 1, []],
  ])('%s', async (_name, action, done, storePages) => {
    const { onDone, webPages } = show([
      banner(1, {
        buttons: [
          { type: 'success', text: 'Los', url: 'https://a.example', deeplink: deeplink(action) },
        ],
      }),
    ]);
    await waitForBanner('Banner 1');
    fireEvent.press(screen.getByText('Los'));
    await waitUntil(() => expect(onDone).toHaveBeenCalledTimes(done));
    expect(webPages.storePages).toEqual(storePages);
    // The button carries both an address and a deep link; the deep link is taken first, so the
    // address stays unopened.
    expect(webPages.opened).toEqual([]);
    expect(screen.getByTestId('fullBannerScreenKey')).toBeOnTheScreen();
  });

  it('opens the address of the text link tapped, by its place among the links', async () => {
    const { webPages } = show([
      banner(1, {
        text: {
          value: '<p>Erst :link, dann :link, dann :link</p>',
          links: [
            { text: 'eins', url: 'https://eins.example' },
            { text: 'zwei', url: 'https://zwei.example' },
          ],
        },
      }),
    ]);
    await waitForBanner('Banner 1');
    const links = screen.getAllByRole('link');
    // Three placeholders meet two links: the first two become anchors and the third stays as plain
    // text.
    expect(links).toHaveLength(2);
    expect(links[0]).toHaveTextContent('eins');
    expect(links[1]).toHaveTextContent('zwei');
    expect(shownTitle()).toHaveTextContent('dann :link', { exact: false });
    fireEvent.press(screen.getByText('zwei'));
    expect(webPages.opened).toEqual(['https://zwei.example']);
  });
});

describe('BannerScreen', () => {
  it('gives every button of one kind the same key, grey ones their own', () => {
    renderWithApp(
      <BannerScreen
        systemBack={new FakeSystemBack()}
        banner={banner(1, {
          buttons: [
            { type: 'success', text: 'A' },
            { type: 'success', text: 'B' },
            { type: 'default', text: 'C' },
          ],
        })}
      />,
    );
    // The key follows the kind, not the position: both success buttons get index 0, the default
    // one, read as grey, gets 1.
    expect(screen.getAllByTestId('taveloraBannerButtonKey0')).toHaveLength(2);
    expect(screen.getByTestId('taveloraBannerButtonKey1')).toHaveTextContent('C');
  });

  it('refuses the back action also without a close action', () => {
    const systemBack = new FakeSystemBack();
    const banner = AppBanner.locationPermission(AppLocalizations.forLanguage('en'));
    const view = renderWithApp(<BannerScreen systemBack={systemBack} banner={banner} />);
    systemBack.back();
    expect(systemBack.passed).toBe(0);
    expect(screen.getByTestId('bannerImageKey')).toBeOnTheScreen();
    view.unmount();
    // Unmounting runs the cleanup that refuseBack returned; without it the back action would stay
    // refused after the page is gone.
    expect(systemBack.refusing).toBe(false);
  });

  it('puts an empty space in place of a picture that cannot be loaded', () => {
    renderWithApp(
      <BannerScreen
        systemBack={new FakeSystemBack()}
        banner={banner(1, { imageUrl: 'https://img.example/1.png' })}
      />,
    );
    fireEvent(screen.getByTestId('bannerImageKey'), 'error');
    expect(screen.queryByTestId('bannerImageKey')).toBeNull();
    // The title stays in the picture layout, since that layout is chosen from the banner's data
    // and not from the outcome of the load.
    expect(screen.getByText('Banner 1')).toBeOnTheScreen();
  });
});
