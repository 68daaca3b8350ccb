/*
 * Renders the whole promotion screen with a fake platform and checks it by what staff can see and
 * press. Each test starts with show, which fixes the window size before rendering and returns the
 * switch-back spy and a view of the service requests sent. The texts are compared with the English
 * localization file, so a changed wording there does not break the tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import en from '../../../assets/localizations/en.json';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import { answerAfterSession, formFields, makeTestAppService } from '../../test-utils/app_context';
import { renderWithApp } from '../../test-utils/render';
import { setWindowSize } from '../../test-utils/window';
import { PagorServicesNotEnabledScreen } from './pagor_services_not_enabled_screen';

const REQUEST_PATH = 'vendor/request/service';

function show(status = 200, width = 1300) {
  // Set before the render because the screen picks its layout and picture sizes from the window
  // size.
  setWindowSize(width, 900);
  const { appService, storage, http } = makeTestAppService();
  answerAfterSession(http, () =>
    status === 200
      ? FakeHttpClient.json(200, successBody({ serviceTypes: ['pagor'] }))
      : FakeHttpClient.json(status, { message: 'Server Error', errorNo: status }),
  );
  const onSwitchBack = jest.fn();
  renderWithApp(
    <NavigationContainer>
      <PagorServicesNotEnabledScreen
        appStorage={storage}
        appService={appService}
        onSwitchBack={onSwitchBack}
        fetchBanners={false}
      />
    </NavigationContainer>,
  );
  // Counts only calls to the service endpoint, so other traffic, such as that of the session, does
  // not disturb the checks. It is a function so that it reads the list at the time of asking.
  const requests = () => http.requests.filter((request) => request.url.endsWith(REQUEST_PATH));
  return { onSwitchBack, requests };
}

describe('PagorServicesNotEnabledScreen', () => {
  it('offers the request with its note, then confirms it once the platform took it', async () => {
    const { requests } = show();
    // The order counts too: the points must appear as the screen lists them.
    expect(screen.getAllByTestId('smallTextKey').map((text) => text.props.children)).toEqual([
      en['pagor.service.more_tables'],
      en['pagor.service.more_payment'],
      en['pagor.service.more_tip'],
      en['pagor.service.more_sales'],
    ]);
    expect(screen.getByText(en['service.no_legal_value'])).toBeVisible();
    fireEvent.press(screen.getByTestId('serviceGetInTouchButtonKey'));
    // Holds right after the press, without waiting, because the loading state replaces the button
    // at once. This is what keeps staff from sending the request twice.
    expect(screen.queryByTestId('serviceGetInTouchButtonKey')).toBeNull();
    expect(await screen.findByText(en['pagor.service.request_response'])).toBeVisible();
    expect(requests().map(formFields)).toEqual([[['serviceTypes[0]', 'pagor']]]);
  });

  it('shows the failure in place of the button, without a retry', async () => {
    show(500);
    fireEvent.press(screen.getByTestId('serviceGetInTouchButtonKey'));
    // The text comes from the platform's error message, not from the localization file.
    expect(await screen.findByText('Server Error')).toBeVisible();
    expect(screen.queryByTestId('serviceGetInTouchButtonKey')).toBeNull();
  });

  // The tested key sits on the picture area of the large layout only, so its absence at 700 shows
  // that the small layout was drawn.
  it.each([
    ['a wide window shows both pictures', 1300, true],
    ['a narrow window shows the phone alone', 700, false],
  ])('%s', (_name, width, withQr) => {
    show(200, width);
    expect(screen.queryByTestId('noServiceImageKey') !== null).toBe(withQr);
  });

  it('switches back to the ordering product without a request', () => {
    const { onSwitchBack, requests } = show();
    fireEvent.press(screen.getByTestId('appSwitchbuttonKey'));
    expect(onSwitchBack).toHaveBeenCalledTimes(1);
    // Switching products is purely the caller's callback and must not ask for the service.
    expect(requests()).toEqual([]);
  });
});
