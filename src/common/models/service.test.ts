/*
 * Checks the service kinds and the rules on a restaurant's list of services. The first groups
 * cover what depends on the kind alone: query entries, colours, translated names and sort order.
 * The later ones build `Service` objects, from platform JSON or through the `services` helper, and
 * check which can be offered for activation, when the dashboard counts as switched off and how
 * missing or repeated services are treated.
 */
import { AppLocalizations } from '../localizations';
import {
  Service,
  ServiceListExtension,
  ServiceType,
  ServiceTypeExtension,
  ServiceTypeListExtension,
} from './service';

/**
 * Builds the list in the order the keys are written, which the tests on list order and on the
 * offered services rely on.
 */
const services = (entries: Record<string, boolean>) =>
  Object.entries(entries).map(([name, active]) => new Service(name, active));

describe('ServiceTypeExtension', () => {
  // Pick-up, delivery and `unknown` share one query, because everything but dine-in and pagor
  // falls through to the combined entries.
  it.each([
    [ServiceType.dineIn, { serviceType: 'dine-in' }],
    [ServiceType.pagor, { 'serviceTypes[0]': 'pagor' }],
    [ServiceType.pickUp, { 'serviceTypes[0]': 'pick-up', 'serviceTypes[1]': 'delivery' }],
    [ServiceType.delivery, { 'serviceTypes[0]': 'pick-up', 'serviceTypes[1]': 'delivery' }],
    [ServiceType.unknown, { 'serviceTypes[0]': 'pick-up', 'serviceTypes[1]': 'delivery' }],
  ])('asks for the orders of %s with its query entries', (type, query) => {
    const entries = ServiceTypeExtension.toServiceTypeJSON(type);
    expect(entries).toEqual(query);
    // `toEqual` ignores the order of keys, so the order of the query entries is compared
    // separately.
    expect(Object.keys(entries)).toEqual(Object.keys(query));
  });

  it.each([
    [ServiceType.dineIn, 'primary'],
    [ServiceType.delivery, 'primary'],
    [ServiceType.pickUp, '#ffd340'],
    [ServiceType.pagor, '#101010'],
    [ServiceType.unknown, '#101010'],
  ])('colours %s', (type, color) => {
    expect(ServiceTypeExtension.serviceColor(type, { primaryColor: 'primary' })).toBe(color);
  });

  it('names the kinds in the language of the table, and nothing without one', () => {
    const table = new AppLocalizations({
      'service.dine_in': 'Im Restaurant',
      'service.pick_up': 'Abholung',
      'service.delivery': 'Lieferung',
    });
    // The names follow the declaration order of the enum. The two empty texts at the end belong to
    // `pagor` and `unknown`, which have no translation key.
    const names = Object.values(ServiceType).map((type) =>
      ServiceTypeExtension.displayValue(type, table),
    );
    expect(names).toEqual(['Im Restaurant', 'Abholung', 'Lieferung', '', '']);
    expect(ServiceTypeExtension.displayValue(ServiceType.dineIn, undefined)).toBe('');
  });

  it('writes its text form with the member name', () => {
    expect(ServiceTypeExtension.toString(ServiceType.pickUp)).toBe('ServiceType.pickUp');
  });
});

describe('ServiceTypeListExtension.defaultSort', () => {
  // In the second row pagor, dine-in and unknown share the last rank, so they keep their relative
  // order behind pick-up.
  it.each([
    [
      [ServiceType.dineIn, ServiceType.pickUp, ServiceType.delivery],
      [ServiceType.delivery, ServiceType.pickUp, ServiceType.dineIn],
    ],
    [
      [ServiceType.pagor, ServiceType.dineIn, ServiceType.pickUp, ServiceType.unknown],
      [ServiceType.pickUp, ServiceType.pagor, ServiceType.dineIn, ServiceType.unknown],
    ],
  ])('sorts %j in place', (types, sorted) => {
    // The returned list is ignored on purpose: the check on `types` passes only if the given array
    // itself was sorted.
    ServiceTypeListExtension.defaultSort(types);
    expect(types).toEqual(sorted);
  });
});

describe('Service.getServiceListFromJson', () => {
  it('keeps the platform order and logs each entry', () => {
    const log = jest.spyOn(console, 'log');
    const list = Service.getServiceListFromJson({
      restaurant: { services: { pagor: true, 'dine-in': false, 'new-kind': true } },
    });
    expect(list).toEqual(services({ pagor: true, 'dine-in': false, 'new-kind': true }));
    expect(list.map((service) => service.type)).toEqual([
      ServiceType.pagor,
      ServiceType.dineIn,
      ServiceType.unknown,
    ]);
    expect(log).toHaveBeenCalledWith('KEY: dine-in  ==> false');
  });

  // Without a restaurant the services are undefined, so the second and third rows fail at the same
  // object check. The first gets past it and fails on the flag 'yes'.
  it.each([
    ['a flag that is not a boolean', { restaurant: { services: { delivery: 'yes' } } }],
    ['no services object', { restaurant: {} }],
    ['no restaurant', {}],
  ])('fails on %s', (_case, json) => {
    expect(() => Service.getServiceListFromJson(json)).toThrow(TypeError);
  });

  it('stands in with four inactive services', () => {
    expect(Service.initDefaultServices()).toEqual(
      services({ 'dine-in': false, delivery: false, 'pick-up': false, pagor: false }),
    );
  });
});

describe('ServiceListExtension', () => {
  // With two services of one kind the earlier one wins, even when it is inactive and the later one
  // is active.
  it('finds the first service of a kind', () => {
    const list = [new Service('delivery', false), new Service('delivery', true)];
    expect(ServiceListExtension.getService(list, ServiceType.delivery)).toBe(list[0]);
    expect(ServiceListExtension.getService(list, ServiceType.pagor)).toBeUndefined();
  });

  // The offer has a fixed order of dine-in, pick-up, delivery, whatever the input order: the "all
  // off" row starts with delivery and still gives dine-in first.
  it.each([
    [
      'dine-in active, pick-up off, delivery on',
      { 'dine-in': true, 'pick-up': false, delivery: true },
      [],
    ],
    ['dine-in off and no delivery', { 'dine-in': false, 'pick-up': false }, ['dine-in']],
    [
      'all off',
      { delivery: false, 'dine-in': false, 'pick-up': false },
      ['dine-in', 'pick-up', 'delivery'],
    ],
    [
      'only delivery and pick-up off',
      { delivery: false, 'pick-up': false, 'dine-in': true },
      ['pick-up', 'delivery'],
    ],
  ])('offers for activation with %s', (_case, entries, names) => {
    const offered = ServiceListExtension.inactiveServices(services(entries));
    expect(offered.map((service) => service.name)).toEqual(names);
  });

  // A missing service never counts as switched off. In the third row pick-up is absent and treated
  // as active, so the answer is false although the other two are off.
  it.each([
    [{ 'dine-in': false, delivery: false, 'pick-up': false }, true],
    [{ 'dine-in': false, delivery: false, 'pick-up': true }, false],
    [{ 'dine-in': false, delivery: false }, false],
    [{ delivery: false, 'pick-up': false }, false],
  ])('tells whether every dashboard service is off for %j', (entries, disabled) => {
    expect(ServiceListExtension.allDashboardServicesDisabled(services(entries))).toBe(disabled);
  });

  // The list holds no pick-up service, so the last row covers a name that is not found.
  it.each([
    ['pagor', true],
    ['delivery', false],
    ['pick-up', false],
  ])('tells whether %s is active', (name, active) => {
    const list = [new Service('pagor', true), new Service('delivery', false)];
    expect(ServiceListExtension.isServiceActive(list, name)).toBe(active);
  });
});
