import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Service } from '../../common/models/service';
import { GeneralWidgetKeys, TavelWidgetKeys } from '../../common/widget_keys';
import { fakeAppContext, isSessionStart } from '../../test-utils/app_context';
import { renderWithApp } from '../../test-utils/render';
import { waitUntil } from '../../test-utils/wait';
import { setWindowSize } from '../../test-utils/window';
import { HomeDashboard } from './home_dashboard';

function show(services: Service[]) {
  setWindowSize(400);
  const { appStorage, appService, http } = fakeAppContext();
  appStorage.services = services;
  renderWithApp(
    <NavigationContainer>
      <HomeDashboard appStorage={appStorage} appService={appService} onSwitchToPagor={jest.fn()} />
    </NavigationContainer>,
  );
  return { bannerRequests: () => http.requests.filter((request) => !isSessionStart(request)) };
}

const services = (dineIn: boolean, delivery: boolean, pickUp: boolean) => [
  new Service('dine-in', dineIn),
  new Service('delivery', delivery),
  new Service('pick-up', pickUp),
];

describe('HomeDashboard', () => {
  it('offers the inactive services when dine-in, delivery and pick-up are all off', async () => {
    const { bannerRequests } = show(services(false, false, false));
    expect(screen.getByTestId(GeneralWidgetKeys.dashboardScreenKey)).toBeOnTheScreen();
    expect(screen.getByTestId(TavelWidgetKeys.servicesCardKey)).toBeOnTheScreen();
    await waitUntil(() => bannerRequests().length === 1);
  });

  it.each([
    ['dine-in', services(true, false, false)],
    ['pick-up', services(false, false, true)],
  ])('shows no inactive services while %s is on', (_name, list) => {
    show(list);
    expect(screen.queryByTestId(TavelWidgetKeys.servicesCardKey)).toBeNull();
  });
});
