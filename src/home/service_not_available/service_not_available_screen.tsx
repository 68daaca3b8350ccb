/*
 * Builds the page shown in place of a part of the app whose service is off, in one of three forms.
 * From the dashboard it shows three cards, and once the request for all services is accepted, a
 * page-wide reply instead; from an order list it shows a single card. Window size and the sorted
 * services decide each card's faces and reply. Every request goes through one bloc owned by the
 * screen, and its boolean result travels back to the card that asked.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { useOwnedBloc } from '../../common/bloc/bloc-provider';
import { useStream } from '../../common/bloc/use_stream';
import { PagorLogo } from '../../common/images/pagor_logo';
import { useLocalizations } from '../../common/localizations';
import { ServiceType, ServiceTypeListExtension, type Service } from '../../common/models/service';
import { useAppTheme } from '../../common/theme';
import { TavelWidgetKeys } from '../../common/widget_keys';
import { IconsButton } from '../../common/widgets/buttons';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { AppSwapIcon } from '../../common/images/line_icons';
import { ServiceCard } from './service_card';
import {
  BackServiceCardType,
  FrontServiceCardType,
  ServiceResponseType,
  ServiceResponseTypeExtension,
} from './service_card_types';
import { ServiceNotAvailableBloc } from './service_not_available_bloc';
import { ServiceResponseWidget } from '../../common/widgets/service_response_widget';

const PAGOR_GREEN = 'rgb(0, 153, 128)';
const K = TavelWidgetKeys;

/** A card's faces and reply. */
type CardLayout = [FrontServiceCardType, BackServiceCardType, ServiceResponseType];

/**
 * A plain function rather than a component, called while the page is being laid out. The one
 * string serves both as React key and as the `testID` by which a card is found, so it must differ
 * between cards shown together.
 */
function card(
  key: string,
  services: readonly ServiceType[],
  [frontType, backType, responseType]: CardLayout,
  activationAction: (services: readonly ServiceType[]) => Promise<boolean>,
): ReactNode {
  return (
    <ServiceCard
      key={key}
      testID={key}
      services={services}
      frontType={frontType}
      backType={backType}
      responseType={responseType}
      activationAction={activationAction}
    />
  );
}

export interface ServiceNotAvailableScreenProps {
  /** From the dashboard, where dine-in, delivery and pick-up are all off; else from an order list. */
  allServicesDisabled: boolean;
  appService: AppService;
  appStorage: AppStorage;
  /**
   * May come in any order, as it is sorted below before use.
   */
  inactiveServices: readonly Service[];
  /** Shows the pay-at-table product. */
  onSwitchApp: () => void;
}

/** Stands in for a part of the app whose service is off: cards that ask to switch it on. */
export function ServiceNotAvailableScreen({
  allServicesDisabled,
  appService,
  appStorage,
  inactiveServices,
  onSwitchApp,
}: ServiceNotAvailableScreenProps) {
  // One bloc serves all the cards, so its activation flag tells that some request went through but
  // not which card sent it.
  const bloc = useOwnedBloc(() => new ServiceNotAvailableBloc(appStorage, appService));
  useStream(bloc.activationStream);
  // Kept apart from the bloc's flag, which any accepted request sets. If the page-wide reply
  // depended on that flag, an answer to the dine-in card alone would remove the other two cards.
  const [allServicesRequested, setAllServicesRequested] = useState(false);
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // Comes from a hook, so the layout follows a change of window size. A width of 400 counts as
  // small, 1000 as tablet.
  const tablet = !isSmallScreen(useWindowDimensions());

  // The order set here carries through to the names on the cards, the explanations and the request
  // fields: dine-in, pick-up, delivery becomes delivery, pick-up, dine-in.
  const services = ServiceTypeListExtension.defaultSort(
    inactiveServices.map((service) => service.type),
  );
  // Filtering keeps the sorted order. These two lists feed the second and third dashboard cards;
  // the order-list form uses `services` whole.
  const others = services.filter((type) => type !== ServiceType.dineIn);
  const dineIn = services.filter((type) => type === ServiceType.dineIn);

  const activateServices = (types: readonly ServiceType[]) => bloc.tryActivationRequest(types);
  // Swaps the page for the reply only after acceptance. A refusal leaves the state false, so the
  // cards stay and the request can be repeated. The result is still returned, because
  // `ServiceCard` expects the same promise from either action.
  const activateAllServices = async (types: readonly ServiceType[]) => {
    const accepted = await bloc.tryActivationRequest(types);
    if (accepted) setAllServicesRequested(true);
    return accepted;
  };

  const pagorButton = (
    <View style={tablet && styles.fixedWidthButton}>
      <IconsButton
        testID={K.serviceDisabledPagorButtonKey}
        rounded
        height={60}
        fixedWidth={tablet}
        backgroundColor="#ffffff"
        tintColor={PAGOR_GREEN}
        images={[AppSwapIcon, PagorLogo]}
        onPress={onSwitchApp}
      />
    </View>
  );

  let content: ReactNode;
  // Has to come before the next branch, whose condition holds here as well.
  if (allServicesDisabled && allServicesRequested) {
    const reply = tablet ? ServiceResponseType.allServices : ServiceResponseType.simple;
    content = (
      <View style={styles.response}>
        <ServiceResponseWidget
          fixedHeight
          response={ServiceResponseTypeExtension.getResponse(reply, localizations)}
        />
        {pagorButton}
      </View>
    );
  } else if (allServicesDisabled) {
    // The three cards: all services, the services but dine-in, dine-in alone.
    const F = FrontServiceCardType;
    const B = BackServiceCardType;
    const R = ServiceResponseType;
    // The order matters twice: the destructuring below names the cards by position, and the first
    // entry is the one that gets `activateAllServices`. Each layout lists front, back and reply;
    // on a phone the backs and replies are all `simple`.
    const plans: [string, readonly ServiceType[], CardLayout][] = [
      [
        K.servicesCardKey,
        services,
        tablet ? [F.simple, B.textTitle, R.allServices] : [F.all, B.simple, R.simple],
      ],
      [
        K.doubleServiceCardKey,
        others,
        tablet ? [F.simple, B.text, R.deliveryAndPickUp] : [F.and, B.simple, R.simple],
      ],
      [
        K.singleServiceCardKey,
        dineIn,
        tablet ? [F.simple, B.simple, R.reservationShort] : [F.simple, B.simple, R.simple],
      ],
    ];
    // Only index 0 may trigger the page-wide reply; the other two cards show their replies within
    // themselves.
    const [all, double, single] = plans.map(([key, types, layout], index) =>
      card(key, types, layout, index === 0 ? activateAllServices : activateServices),
    );
    // A tablet puts the two smaller cards side by side at 2 to 1, so of 900 units left after the
    // gap the double card gets 600 and the dine-in card 300. A phone stacks all three.
    content = tablet ? (
      <ScrollView contentContainerStyle={[styles.scroll, styles.tabletGap]}>
        {all}
        <View style={[styles.row, styles.tabletGap]}>
          <View style={styles.twoThirds}>{double}</View>
          <View style={styles.oneThird}>{single}</View>
        </View>
        {pagorButton}
      </ScrollView>
    ) : (
      <ScrollView contentContainerStyle={[styles.scroll, styles.phoneGap]}>
        {all}
        {double}
        {single}
        {pagorButton}
      </ScrollView>
    );
  } else {
    // An order list passes just its own services, such as dine-in alone or delivery with pick-up.
    const hasDineIn = services.includes(ServiceType.dineIn);
    const hasDelivery = services.includes(ServiceType.delivery);
    // On a tablet, pick-up and delivery give `individualTitle` with the `deliveryAndPickUp` reply,
    // and dine-in alone gives `simpleTitle` with `reservationLong`. On a phone the same lists
    // differ only in the front: names joined by an ampersand, or the single name.
    const layout: CardLayout = tablet
      ? [
          FrontServiceCardType.simple,
          hasDelivery ? BackServiceCardType.individualTitle : BackServiceCardType.simpleTitle,
          hasDineIn ? ServiceResponseType.reservationLong : ServiceResponseType.deliveryAndPickUp,
        ]
      : [
          hasDineIn ? FrontServiceCardType.simple : FrontServiceCardType.and,
          BackServiceCardType.simple,
          ServiceResponseType.simple,
        ];
    // Uses `activateServices` even though the card covers every service passed in, so the reply
    // appears in the card and the page stays.
    content = (
      <ScrollView contentContainerStyle={[styles.scroll, styles.spread]}>
        {card(K.servicesCardKey, services, layout, activateServices)}
        {pagorButton}
      </ScrollView>
    );
  }

  return <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>{content}</View>;
}

/**
 * `flexGrow: 1` stretches short content to the full height, which `spread` needs to push the
 * button to the bottom, and still lets longer content scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, padding: 20 },
  tabletGap: { gap: 50 },
  phoneGap: { gap: 30 },
  spread: { justifyContent: 'space-between', gap: 30 },
  row: { flexDirection: 'row' },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1 },
  response: { flex: 1, justifyContent: 'space-between', padding: 20 },
  fixedWidthButton: { alignSelf: 'center' },
});
