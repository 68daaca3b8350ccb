import type { AppLocalizations } from '../../common/localizations';
import { ServiceType, ServiceTypeExtension } from '../../common/models/service';

/** Layout of a service card's front face. */
export enum FrontServiceCardType {
  simple = 'simple',
  and = 'and',
  all = 'all',
}

/** Layout of a service card's back face. */
export enum BackServiceCardType {
  simple = 'simple',
  simpleTitle = 'simpleTitle',
  individualTitle = 'individualTitle',
  text = 'text',
  textTitle = 'textTitle',
}

/** The reply a card shows once its request went through. */
export enum ServiceResponseType {
  simple = 'simple',
  reservationShort = 'reservationShort',
  reservationLong = 'reservationLong',
  allServices = 'allServices',
  deliveryAndPickUp = 'deliveryAndPickUp',
}

const responseKeys: Record<ServiceResponseType, string> = {
  [ServiceResponseType.simple]: 'simple',
  [ServiceResponseType.reservationShort]: 'reservation_short',
  [ServiceResponseType.reservationLong]: 'reservation',
  [ServiceResponseType.allServices]: 'all_services',
  [ServiceResponseType.deliveryAndPickUp]: 'delivery_pick-up',
};

function translated(localizations: AppLocalizations | undefined, key: string): string {
  return localizations?.translate(key) ?? '';
}

export const ServiceResponseTypeExtension = {
  getResponse(type: ServiceResponseType, localizations: AppLocalizations | undefined): string {
    return translated(localizations, 'service.response.' + responseKeys[type]);
  },
};

const GET_IN_TOUCH = 'service.information.get_in_touch';

/** What the back face says about a card's services; every layout but `simple` asks to get in touch. */
export function serviceInformation(
  services: readonly ServiceType[],
  backType: BackServiceCardType,
  localizations: AppLocalizations | undefined,
): string {
  const isAny = (...types: ServiceType[]) => services.every((type) => types.includes(type));
  let key: string | undefined;
  if (services.length === 1 && services[0] === ServiceType.dineIn) {
    key = 'service.information.reservation';
  } else if (isAny(ServiceType.pickUp, ServiceType.delivery)) {
    key = 'service.information.delivery_pick-up';
  } else if (isAny(ServiceType.pickUp, ServiceType.delivery, ServiceType.dineIn)) {
    key = 'service.information.all_services';
  }
  const information = key === undefined ? '' : translated(localizations, key);
  if (backType === BackServiceCardType.simple) return information;
  return information + '\n\n' + translated(localizations, GET_IN_TOUCH);
}

/** The back face's text on one service that is not switched on. */
export function inactiveServiceText(
  type: ServiceType,
  localizations: AppLocalizations | undefined,
): string {
  return (
    ServiceTypeExtension.displayValue(type, localizations) +
    ': ' +
    translated(localizations, 'service.information.inactive_service') +
    '\n' +
    (type === ServiceType.dineIn ? '' : '\n') +
    translated(localizations, GET_IN_TOUCH)
  );
}
