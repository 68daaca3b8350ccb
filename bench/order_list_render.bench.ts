/*
 * Compares two ways of drawing the same 500 order cards into a jsdom page: the tab's own list, and
 * a plain ScrollView that mounts every card. The orders are read and their blocs built once at
 * load, so both sides share them and only the drawing is timed. The web_render import has to stay
 * first, because it sets up the document and the module substitutes that the later imports rely
 * on.
 */
import './web_render';
import { createElement, createRef, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ScrollView, View } from 'react-native';
import type { AppService } from '../src/common/app-service';
import type { AppStorage } from '../src/common/app-storage';
import { AppLocalizations, LocalizationsContext } from '../src/common/localizations';
import { ReservationType } from '../src/common/models/reservation_type';
import { ReservationPage } from '../src/common/models/reservationPage';
import { AppTheme, AppThemeProvider } from '../src/common/theme';
import { HomeDelivery } from '../src/home/reservations/cards/home_delivery';
import { HomeReservationBloc } from '../src/home/reservations/home-reservation-bloc';
import { OrderTabList, type TabListRef } from '../src/home/reservations/tab_list';
import { orderJson, orderPageJson } from '../src/test-utils/order_json';
import type { Benchmark } from './benchmark';
import { quietOrderServices } from './quiet_orders';

// Done before any card bloc is built, so that the feed is already the quiet one when a card first
// asks for it.
quietOrderServices();

// Orders on their way: cards without rings or bells, whose timers would outlive a drawing.
const onTheWay = Array.from({ length: 500 }, (_, index) =>
  orderJson('order-' + index, { status: 'PARTNER_DRIVER_PICKUP' }),
);
const page = ReservationPage.fromJSON(
  orderPageJson(onTheWay),
  ReservationType.deliveryUpcomingOnTheWay,
);
const cards = page.items.map(
  (item) =>
    new HomeReservationBloc(
      {} as AppService,
      {} as AppStorage,
      item,
      () => undefined,
      () => undefined,
    ),
);
const localizations = AppLocalizations.forLanguage('en');

const h = createElement;
/**
 * One host serves all drawings. Each draw makes its own root on it and unmounts it again, so the
 * next createRoot finds the container free.
 */
const host = document.createElement('div');
document.body.appendChild(host);

/** Draws a list of cards into the page, as the web build does, and takes it away again. */
function draw(list: ReactElement): number {
  const root = createRoot(host);
  const themed = h(AppThemeProvider, { theme: AppTheme.mainTavel, children: list });
  // flushSync makes React render and commit before it returns. A bare root.render only schedules
  // the work, and the count below would find no cards.
  flushSync(() => root.render(h(LocalizationsContext.Provider, { value: localizations }, themed)));
  // Matches test ids that begin with deliveryCard. It has to be read before the unmount, which
  // empties the host.
  const drawn = host.querySelectorAll('[data-testid^="deliveryCard"]').length;
  root.unmount();
  return drawn;
}

const tabList = () =>
  draw(
    h(OrderTabList, {
      listRef: createRef<TabListRef>(),
      cards,
      fetching: false,
      renderCard: (card) => h(HomeDelivery, { bloc: card }),
      onScroll: () => undefined,
      onRefresh: async () => undefined,
      empty: h(View),
    }),
  );

const everyCard = () =>
  draw(
    h(
      ScrollView,
      null,
      cards.map((card) => h(HomeDelivery, { key: card.item.uuid, bloc: card })),
    ),
  );

export default {
  name: 'drawing a tab of 500 orders on the way (only those in view)',
  run: tabList,
  baseline: { name: 'drawing all 500 cards at once', run: everyCard },
} satisfies Benchmark;
