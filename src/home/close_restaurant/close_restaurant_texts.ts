/*
 * Gives the sections of the closing screen the test IDs that the tests look up, their translated
 * wording and the text for closing lengths. The ID builders join a fixed prefix with a service
 * type, slot label, booking uuid or row index.
 */
import { StringExtension } from '../../common/extensions/string_extension';
import { useLocalizations } from '../../common/localizations';
import { ServiceTypeExtension, type ServiceType } from '../../common/models/service';

export const CloseRestaurantIds = {
  closingsLeft: 'closingsLeft',
  closingsLeftHeader: 'closingsLeftHeader',
  serviceRow: (type: ServiceType) => 'closeServiceRow-' + type,
  serviceButton: (type: ServiceType) => 'closeServiceButton-' + type,
  slots: 'closeSlots',
  // Start and end chips differ by label, so 16:30 and 16:59 of one slot get separate IDs.
  slotChip: (label: string) => 'closeSlot-' + label,
  bookings: (type: ServiceType) => 'closeBookings-' + type,
  bookingCell: (uuid: string) => 'closeBookingCell-' + uuid,
  previousEvents: 'previousCloseEvents',
  previousEvent: (index: number) => 'previousCloseEvent-' + index,
};

/** Translations (the empty text while none are loaded) and the services' names, capitalised. */
export function useCloseTexts() {
  const localizations = useLocalizations();
  return {
    translate: (key: string) => localizations?.translate(key) ?? '',
    serviceName: (type: ServiceType) =>
      StringExtension.capitalize(ServiceTypeExtension.displayValue(type, localizations)),
  };
}

/** Hours with a fractional part always: 120 minutes are "2.0", 90 are "1.5". */
export function closingHours(minutes: number): string {
  const hours = minutes / 60;
  // Only a whole number of hours lacks a fraction as plain text, so only it goes through toFixed.
  return Number.isInteger(hours) ? hours.toFixed(1) : String(hours);
}
