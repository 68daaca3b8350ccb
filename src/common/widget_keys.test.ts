/*
 * Pins the exact text that the key builders return, because interface tests look elements up by
 * it. Two rows guard prefixes that differ from the builder's name: `paymentCellKey` starts with
 * "paymentCell" and `paginationWidgetKey` with "closedListPaginationWidgetKey".
 */
import { ServiceType } from './models/service';
import { GeneralWidgetKeys, PagorWidgetKeys, TavelWidgetKeys } from './widget_keys';

describe('widget key builders', () => {
  // The builders run while the table is being built, so each finished key also serves as its
  // test's title.
  it.each([
    [TavelWidgetKeys.serviceCardKey(ServiceType.dineIn), 'serviceCardKeyServiceType.dineIn'],
    [TavelWidgetKeys.serviceTabKey('delivery'), 'serviceTabKeydelivery'],
    [PagorWidgetKeys.tableRowKey(3), 'tableRowKey3'],
    [PagorWidgetKeys.paymentCellKey('abc'), 'paymentCellabc'],
    [PagorWidgetKeys.filterButtonKey('table'), 'filterButtonKeyFilterType.table'],
    [PagorWidgetKeys.filterBoxKey('table'), 'filterBoxKeyFilterType.table'],
    [PagorWidgetKeys.filterBoxKey(undefined), 'filterBoxKeynull'],
    [PagorWidgetKeys.paginationArrowKey('left'), 'paginationArrowKeyArrowType.left'],
    [PagorWidgetKeys.paginationWidgetKey(true), 'closedListPaginationWidgetKeytrue'],
    [GeneralWidgetKeys.taveloraBannerButtonKey(12), 'taveloraBannerButtonKey12'],
    [GeneralWidgetKeys.navigationMenuEntryKey('HELP'), 'navigationMenuEntryKeyHELP'],
  ])('%s', (key, expected) => {
    expect(key).toBe(expected);
  });
});
