/*
 * Checks the dashboard's bloc without a screen: which tabs it makes from the stored services,
 * which one it selects, and how polls on the shared NewOrdersService stream turn into counts.
 * Services are stored before the bloc is made, since its constructor builds the tabs from them.
 * The tests dispose their bloc and the shared service is reset after each, so no listener or count
 * carries over.
 */
import { UIModel } from '../../common/bloc/ui_model';
import {
  ForegroundServiceActionType,
  ServiceToAppDescriptor,
} from '../../common/models/foreground_service/foreground_service_action';
import { NewCount } from '../../common/models/new_count';
import { Service, ServiceType } from '../../common/models/service';
import { NewOrdersService } from '../../common/services/new_orders_service';
import { fakeAppContext } from '../../test-utils/app_context';
import { HomeDashboardBloc } from './home_dashboard_bloc';

afterEach(() => NewOrdersService.reset());

function blocWith(...services: [string, boolean][]) {
  const { appService, appStorage } = fakeAppContext();
  appStorage.services = services.map(([name, active]) => new Service(name, active));
  return new HomeDashboardBloc(appService, appStorage);
}

/**
 * `newCount` may be left out, to send a poll result that brings no counts.
 */
const poll = (action: ForegroundServiceActionType, newCount?: NewCount) =>
  NewOrdersService.instance.newReservationsStream.add(
    UIModel.success(new ServiceToAppDescriptor(action, { newCount })),
  );

const selected = (bloc: HomeDashboardBloc) => bloc.currentItem?.serviceType;

describe('HomeDashboardBloc', () => {
  // The tabs keep the order of the services; pick-up and pay-at-table make none. Pick-up still
  // matters: with delivery off and pick-up on, delivery is the default. A lone dine-in is selected
  // even when it is off.
  it.each<[string, [string, boolean][], string[], ServiceType | undefined]>([
    [
      'delivery on',
      [
        ['dine-in', true],
        ['pick-up', true],
        ['delivery', true],
      ],
      ['menu.reservations', 'menu.delivery'],
      ServiceType.delivery,
    ],
    [
      'delivery and pick-up off',
      [
        ['dine-in', true],
        ['pick-up', false],
        ['delivery', false],
      ],
      ['menu.reservations', 'menu.delivery'],
      ServiceType.dineIn,
    ],
    [
      'only pick-up on',
      [
        ['dine-in', true],
        ['pick-up', true],
        ['delivery', false],
      ],
      ['menu.reservations', 'menu.delivery'],
      ServiceType.delivery,
    ],
    [
      'delivery listed first',
      [
        ['delivery', true],
        ['dine-in', true],
      ],
      ['menu.delivery', 'menu.reservations'],
      ServiceType.dineIn,
    ],
    ['only dine-in', [['dine-in', false]], ['menu.reservations'], ServiceType.dineIn],
    [
      'pick-up and pay-at-table only',
      [
        ['pick-up', true],
        ['pagor', true],
      ],
      [],
      undefined,
    ],
  ])('with %s makes the tabs and selects the default one', (_name, services, names, first) => {
    const bloc = blocWith(...services);
    expect(bloc.tabs.map((tab) => tab.name)).toEqual(names);
    expect(selected(bloc)).toBe(first);
    bloc.dispose();
  });

  it('selects another tab only, and publishes the selected one again on reload', () => {
    const bloc = blocWith(['dine-in', true], ['delivery', true]);
    const published: (ServiceType | undefined)[] = [];
    bloc.selectedStream.listen((tab) => published.push(tab.serviceType));
    // Delivery is already selected, so this publishes nothing, and neither does the second tap on
    // dine-in. What remains is one event for the switch and one for the reload.
    bloc.onTabChanged(bloc.tabs[1]);
    bloc.onTabChanged(bloc.tabs[0]);
    bloc.onTabChanged(bloc.tabs[0]);
    bloc.reloadTab();
    expect(published).toEqual([ServiceType.dineIn, ServiceType.dineIn]);
    bloc.dispose();
  });

  it('counts the new orders of each tab from the polls and keeps them through other results', () => {
    const bloc = blocWith(['dine-in', true], ['delivery', true]);
    const counts: number[][] = [];
    bloc.itemsStream.listen((tabs) => counts.push(tabs.map((tab) => tab.count)));
    poll(ForegroundServiceActionType.fetchNewOrders, new NewCount(2, 1, 3, 1, 0));
    poll(ForegroundServiceActionType.newOrdersSeen, new NewCount(0, 0, 0, 0, 0));
    NewOrdersService.instance.newReservationsStream.add(UIModel.error(new Error('down')));
    // No waiting is needed, as the events arrive synchronously. Dine-in has 3 + 1 = 4 and delivery
    // 2 + 1 = 3; the other action and the error result publish nothing.
    expect(counts).toEqual([[4, 3]]);
    // An error of the stream itself publishes the old counts once more, while a poll without
    // counts sets them to zero.
    NewOrdersService.instance.newReservationsStream.addError(new Error('broken'));
    poll(ForegroundServiceActionType.fetchNewOrders);
    expect(counts).toEqual([
      [4, 3],
      [4, 3],
      [0, 0],
    ]);
    bloc.dispose();
  });

  it('shows the counts of the latest poll as soon as it is made', () => {
    // Sent before the bloc exists: the stream keeps its latest value, and the new bloc starts from
    // it instead of from zero.
    poll(ForegroundServiceActionType.fetchNewOrders, new NewCount(0, 5, 0, 0, 0));
    const bloc = blocWith(['delivery', true]);
    expect(bloc.itemsStream.value?.map((tab) => tab.count)).toEqual([5]);
    bloc.dispose();
  });
});
