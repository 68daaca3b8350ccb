/*
 * Checks which texts the service cards put together and in what order. Two kinds of localizations
 * serve this: one answers with the key itself in angle brackets, so the composition is visible,
 * and the other holds the real English texts for the replies.
 */
import { AppLocalizations } from '../../common/localizations';
import { ServiceType } from '../../common/models/service';
import {
  BackServiceCardType,
  inactiveServiceText,
  serviceInformation,
  ServiceResponseType,
  ServiceResponseTypeExtension,
} from './service_card_types';

// Each text is its key, so that the tables read which texts are put together.
const keys = new AppLocalizations(
  new Proxy({}, { get: (_target, key) => (typeof key === 'string' ? '<' + key + '>' : undefined) }),
);
/**
 * pagor is none of the three kinds that serviceInformation knows, so it is the way to reach the
 * empty text.
 */
const { dineIn, pickUp, delivery, pagor } = ServiceType;

describe('the texts of the service cards', () => {
  // Duplicates count: [dineIn, dineIn] is not a list of one, fails the test for pick-up and
  // delivery, and so lands on all_services. With pagor no key is found, yet outside the simple
  // layout the line to get in touch still follows two line breaks.
  it.each([
    [[dineIn], BackServiceCardType.simple, '<service.information.reservation>'],
    [[delivery, pickUp], BackServiceCardType.simple, '<service.information.delivery_pick-up>'],
    [[pickUp], BackServiceCardType.simple, '<service.information.delivery_pick-up>'],
    [[delivery, pickUp, dineIn], BackServiceCardType.simple, '<service.information.all_services>'],
    [[dineIn, dineIn], BackServiceCardType.simple, '<service.information.all_services>'],
    [[delivery, pagor], BackServiceCardType.simple, ''],
    [
      [dineIn],
      BackServiceCardType.text,
      '<service.information.reservation>\n\n<service.information.get_in_touch>',
    ],
    [[pagor], BackServiceCardType.textTitle, '\n\n<service.information.get_in_touch>'],
  ])('informs on %j with the back %s', (services, backType, text) => {
    expect(serviceInformation(services, backType, keys)).toBe(text);
  });

  // dineIn gets one line break before the last sentence, delivery two.
  it.each([
    [
      dineIn,
      '<service.dine_in>: <service.information.inactive_service>\n<service.information.get_in_touch>',
    ],
    [
      delivery,
      '<service.delivery>: <service.information.inactive_service>\n\n<service.information.get_in_touch>',
    ],
  ])('says %s is not switched on', (type, text) => {
    expect(inactiveServiceText(type, keys)).toBe(text);
  });

  it.each([
    [ServiceResponseType.simple, 'Thank you! We will get in touch with you shortly.'],
    [ServiceResponseType.reservationShort, expect.stringContaining('about reservations')],
    [ServiceResponseType.reservationLong, expect.stringContaining('table reservations')],
    [
      ServiceResponseType.allServices,
      expect.stringContaining('reservations, pick-up and delivery'),
    ],
    [ServiceResponseType.deliveryAndPickUp, expect.stringContaining('pick-up and delivery.')],
  ])('replies to a %s request', (type, text) => {
    // toEqual is needed because four rows expect a stringContaining matcher, which toBe would
    // compare as an object.
    expect(
      ServiceResponseTypeExtension.getResponse(type, AppLocalizations.forLanguage('en')),
    ).toEqual(text);
    expect(ServiceResponseTypeExtension.getResponse(type, undefined)).toBe('');
  });
});
