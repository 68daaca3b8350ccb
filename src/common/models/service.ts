import type { AppLocalizations } from '../localizations';
import { isJsonMap, jsonText, type JsonMap } from './json';
import { fieldTypeError, optionalMap } from './json_fields';

/** The kinds of service a restaurant can sell through the platform; `pagor` is pay-at-table. */
export enum ServiceType {
  dineIn = 'dineIn',
  pickUp = 'pickUp',
  delivery = 'delivery',
  pagor = 'pagor',
  unknown = 'unknown',
}

const wireNames: Partial<Record<ServiceType, string>> = {
  [ServiceType.dineIn]: 'dine-in',
  [ServiceType.pickUp]: 'pick-up',
  [ServiceType.delivery]: 'delivery',
  [ServiceType.pagor]: 'pagor',
};

/** The platform's "service_type_id" of each kind that has one. */
const serviceTypeIds: Partial<Record<ServiceType, number>> = {
  [ServiceType.dineIn]: 1,
  [ServiceType.pickUp]: 2,
  [ServiceType.delivery]: 3,
};

const translationKeys: Partial<Record<ServiceType, string>> = {
  [ServiceType.dineIn]: 'service.dine_in',
  [ServiceType.pickUp]: 'service.pick_up',
  [ServiceType.delivery]: 'service.delivery',
};

const PICK_UP_COLOR = '#ffd340';
const NEUTRAL_COLOR = '#101010';

export const ServiceTypeExtension = {
  /** The platform's name of the kind ("dine-in"); `unknown` has none. */
  wireName(type: ServiceType): string | undefined {
    return wireNames[type];
  },

  /** The kind of a "service_type_id": 1, 2 and 3; any other value, or none, is `unknown`. */
  fromId(id: number | undefined): ServiceType {
    const found = (Object.keys(serviceTypeIds) as ServiceType[]).find(
      (type) => serviceTypeIds[type] === id,
    );
    return found ?? ServiceType.unknown;
  },

  /** The "service_type_id" of the kind; the kinds without one have none. */
  id(type: ServiceType): number | undefined {
    return serviceTypeIds[type];
  },

  /** The kind a platform name stands for; an unknown name gives `unknown`. */
  fromWireName(name: string): ServiceType {
    const found = (Object.keys(wireNames) as ServiceType[]).find(
      (type) => wireNames[type] === name,
    );
    return found ?? ServiceType.unknown;
  },

  /** The query entries that select the kind's orders; delivery and pick-up are always asked together. */
  toServiceTypeJSON(type: ServiceType): Record<string, string> {
    if (type === ServiceType.dineIn) return { serviceType: 'dine-in' };
    if (type === ServiceType.pagor) return { 'serviceTypes[0]': 'pagor' };
    return { 'serviceTypes[0]': 'pick-up', 'serviceTypes[1]': 'delivery' };
  },

  /** The kind's colour as a CSS colour text. */
  serviceColor(type: ServiceType, theme: { primaryColor: string }): string {
    switch (type) {
      case ServiceType.dineIn:
      case ServiceType.delivery:
        return theme.primaryColor;
      case ServiceType.pickUp:
        return PICK_UP_COLOR;
      default:
        return NEUTRAL_COLOR;
    }
  },

  deliveryOrPickup(type: ServiceType): boolean {
    return type === ServiceType.delivery || type === ServiceType.pickUp;
  },

  /** The translated name of the kind; the empty text for kinds without one or without translations. */
  displayValue(type: ServiceType, localizations: AppLocalizations | undefined): string {
    const key = translationKeys[type];
    if (key === undefined || localizations === undefined) return '';
    return localizations.translate(key);
  },

  toString(type: ServiceType): string {
    return 'ServiceType.' + type;
  },
};

function sortRank(type: ServiceType): number {
  if (type === ServiceType.delivery) return 0;
  if (type === ServiceType.pickUp) return 1;
  return 2;
}

export const ServiceTypeListExtension = {
  /** Sorts in place (and returns the list): delivery, pick-up, then the rest as they stood. */
  defaultSort(types: ServiceType[]): ServiceType[] {
    // Array.prototype.sort is stable, so equal ranks keep their order.
    return types.sort((a, b) => sortRank(a) - sortRank(b));
  },
};

/** One service of the restaurant, by its platform name. */
export class Service {
  constructor(
    readonly name: string,
    readonly isActive: boolean,
  ) {}

  get type(): ServiceType {
    return ServiceTypeExtension.fromWireName(this.name);
  }

  /** The services of a "restaurant_user" object, in the order the platform lists them. */
  static getServiceListFromJson(restaurantUser: JsonMap): Service[] {
    const restaurant = optionalMap(restaurantUser, 'restaurant');
    const services = restaurant === undefined ? undefined : restaurant['services'];
    if (!isJsonMap(services)) throw fieldTypeError('restaurant.services', 'an object', services);
    return Object.entries(services).map(([name, value]) => {
      console.log('KEY: ' + name + '  ==> ' + jsonText(value));
      if (typeof value !== 'boolean') throw fieldTypeError(name, 'a boolean', value);
      return new Service(name, value);
    });
  }

  /** Stands in when the session answer has no restaurant user. */
  static initDefaultServices(): Service[] {
    return ['dine-in', 'delivery', 'pick-up', 'pagor'].map((name) => new Service(name, false));
  }
}

export const ServiceListExtension = {
  getService(services: readonly Service[], type: ServiceType): Service | undefined {
    return services.find((service) => service.type === type);
  },

  /** Dine-in when it exists and is off; pick-up and delivery only together, when both exist and both are off. */
  inactiveServices(services: readonly Service[]): Service[] {
    const dineIn = ServiceListExtension.getService(services, ServiceType.dineIn);
    const pickUp = ServiceListExtension.getService(services, ServiceType.pickUp);
    const delivery = ServiceListExtension.getService(services, ServiceType.delivery);
    const inactive: Service[] = [];
    if (dineIn !== undefined && !dineIn.isActive) inactive.push(dineIn);
    if (pickUp !== undefined && delivery !== undefined && !pickUp.isActive && !delivery.isActive) {
      inactive.push(pickUp, delivery);
    }
    return inactive;
  },

  /** True only when dine-in, delivery and pick-up all exist and all are off. */
  allDashboardServicesDisabled(services: readonly Service[]): boolean {
    const dineIn = ServiceListExtension.getService(services, ServiceType.dineIn);
    const delivery = ServiceListExtension.getService(services, ServiceType.delivery);
    const pickUpActive =
      ServiceListExtension.getService(services, ServiceType.pickUp)?.isActive ?? true;
    return (
      dineIn !== undefined &&
      delivery !== undefined &&
      !dineIn.isActive &&
      !delivery.isActive &&
      !pickUpActive
    );
  },

  /** A name that no service has counts as inactive. */
  isServiceActive(services: readonly Service[], name: string): boolean {
    return services.find((service) => service.name === name)?.isActive ?? false;
  },
};
