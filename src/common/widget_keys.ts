/*
 * Gathers the element identifiers in three constant objects, one for general use and one for each
 * product. An entry is either a fixed text or a function that appends a name, number or identifier
 * to a fixed prefix, so that repeated elements can be told apart. Builders for enumeration members
 * go through `enumText`, which puts the type's name in between. Nothing here checks for
 * duplicates: an identifier is only as unique as the argument that the caller passes.
 */
import type { ServiceType } from './models/service';

// The element identifiers that automated user-interface tests look for: a fixed outside contract.
// Each is an element's testID exactly as written here.

/**
 * The text form of a member of a string enumeration whose values are the members' names, as the
 * app's enumerations are: `ServiceType.dineIn` gives "ServiceType.dineIn".
 */
function enumText(enumName: string, member: string): string {
  // At run time a string enumeration member is just its value, "dineIn", with no trace of its
  // type, so the caller has to supply the type's name. Both parts are plain strings, and the
  // compiler will not notice a misspelt one.
  return enumName + '.' + member;
}

/**
 * Property names are for the code, the texts for the tests. A property can be renamed freely as
 * long as its text stays, but changing a text breaks each test that looks for it. `as const` makes
 * the entries read-only to the compiler and keeps the literal types; it does not freeze the object
 * at run time.
 */
export const GeneralWidgetKeys = {
  startScreenKey: 'startScreenKey',
  animationText1Key: 'animationText1Key',
  animationText2Key: 'animationText2Key',
  animationText3Key: 'animationText3Key',
  animationTaveloraKey: 'animationTaveloraKey',
  animationPagorKey: 'animationPagorKey',

  loginSectionKey: 'loginSectionKey',
  animationLoginSectionKey: 'animationLoginSectionKey',
  loginTitleKey: 'loginTitleKey',
  loginAfterResetTitleKey: 'loginAfterResetTitleKey',
  loginAfterResetSubtitleKey: 'loginAfterResetSubtitleKey',
  emailInputFieldKey: 'emailInputFieldKey',
  passwordInputFieldKey: 'passwordInputFieldKey',
  rememberMeCheckBoxKey: 'rememberMeCheckBoxKey',
  forgotPasswordLinkKey: 'forgotPasswordLinkKey',
  loginButtonKey: 'loginButtonKey',

  forgotPasswordDialogKey: 'forgotPasswordDialogKey',
  forgotPasswordDialogTitleKey: 'forgotPasswordDialogTitleKey',
  forgotPasswordDialogDescriptionKey: 'forgotPasswordDialogDescriptionKey',
  forgotPasswordDialogButtonKey: 'forgotPasswordDialogButtonKey',
  forgotPasswordDialogCloseButtonKey: 'forgotPasswordDialogCloseButtonKey',

  inputTextFieldKey: 'inputTextFieldKey',
  obscureButtonKey: 'obscureButtonKey',
  appSwitchbuttonKey: 'appSwitchbuttonKey',

  toolbarKey: 'toolbarKey',
  toolbarTitleKey: 'toolbarTitleKey',
  toolbarMenuButtonKey: 'toolbarMenuButtonKey',
  toolbarHomeButtonKey: 'toolbarHomeButtonKey',
  loginToolbarButtonKey: 'loginToolbarButtonKey',
  tabletMenuButtonKey: 'tabletMenuButtonKey',

  dashboardScreenKey: 'dashboardScreenKey',
  reservationUpcomingScreenKey: 'reservationUpcomingScreenKey',
  reservationPastScreenKey: 'reservationPastScreenKey',
  orderUpcomingScreenKey: 'orderUpcomingScreenKey',
  orderPastScreenKey: 'orderPastScreenKey',
  closeRestaurantScreenKey: 'closeRestaurantScreenKey',
  invoicesScreenKey: 'invoicesScreenKey',
  bluetoothScreenKey: 'bluetoothScreenKey',
  legendScreenKey: 'legendScreenKey',
  helpScreenKey: 'helpScreenKey',
  pagorDashboardScreenKey: 'pagorDashboardScreenKey',
  noServiceScreenKey: 'noServiceScreenKey',
  paymentsScreen: 'paymentsScreen',

  navigationMenuKey: 'navigationMenuKey',
  navigationCloseButtonKey: 'navigationCloseButtonKey',
  helpMenuEntryKey: 'helpMenuEntryKey',
  languagePickerButtonKey: 'languagePickerButtonKey',
  logoutButtonKey: 'logoutButtonKey',

  fullBannerScreenKey: 'fullBannerScreenKey',
  privacyPolicyScreenKey: 'privacyPolicyScreenKey',

  /** A side-menu item, by the item's name. */
  navigationMenuEntryKey: (name: string): string => 'navigationMenuEntryKey' + name,
  /** A side-menu group, by the group's name. */
  navigationMenuHeaderKey: (name: string): string => 'navigationMenuHeaderKey' + name,
  // The number follows without separator or padding, so 12 gives "taveloraBannerButtonKey12". A
  // search by prefix for number 1 would match this one too; compare whole identifiers.
  taveloraBannerButtonKey: (index: number): string => 'taveloraBannerButtonKey' + String(index),
} as const;

/**
 * The two builders at the end are not interchangeable. `serviceTabKey` appends the bare name, so
 * "delivery" gives "serviceTabKeydelivery", while `serviceCardKey` also inserts "ServiceType."
 * before the member.
 */
export const TavelWidgetKeys = {
  serviceTabsKey: 'serviceTabsKey',
  reservationDineInKey: 'reservationDineInKey',
  reservationDeliveryKey: 'reservationDeliveryKey',

  servicesCardKey: 'servicesCardKey',
  singleServiceCardKey: 'singleServiceCardKey',
  doubleServiceCardKey: 'doubleServiceCardKey',
  serviceDisabledPagorButtonKey: 'serviceDisabledPagorButtonKey',
  frontSectionCardKey: 'frontSectionCardKey',
  serviceInfoButtonKey: 'serviceInfoButtonKey',
  serviceCardImageKey: 'serviceCardImageKey',

  /** A dashboard tab, by the tab's name. */
  serviceTabKey: (name: string): string => 'serviceTabKey' + name,
  /** A service card, by its `ServiceType` member ("serviceCardKeyServiceType.dineIn"). */
  serviceCardKey: (serviceType: ServiceType): string =>
    'serviceCardKey' + enumText('ServiceType', serviceType),
} as const;

/**
 * Two builders have a prefix that differs from their property name, `paymentCellKey` and
 * `paginationWidgetKey`; take the text from the function body, not from its name. Filter and arrow
 * members arrive as plain strings, so a misspelt member yields a key that no test finds instead of
 * a compile error.
 */
export const PagorWidgetKeys = {
  noServiceImageKey: 'noServiceImageKey',
  serviceGetInTouchButtonKey: 'serviceGetInTouchButtonKey',
  serviceMoreInfoButtonKey: 'serviceMoreInfoButtonKey',
  smallTextKey: 'smallTextKey',

  openedTablesListKey: 'openedTablesListKey',
  closedTablesListKey: 'closedTablesListKey',
  emptyTableListMessageKey: 'emptyTableListMessageKey',
  detailsButtonKey: 'detailsButtonKey',
  pageNumberKey: 'pageNumberKey',

  tableNumberHeaderKey: 'tableNumberHeaderKey',
  tableTimeHeaderKey: 'tableTimeHeaderKey',
  tableWaiterHeaderKey: 'tableWaiterHeaderKey',
  tableTotalHeaderKey: 'tableTotalHeaderKey',
  tableTipsHeaderKey: 'tableTipsHeaderKey',
  tableRemainingHeaderKey: 'tableRemainingHeaderKey',
  tableStatusHeaderKey: 'tableStatusHeaderKey',
  tableNumberValueKey: 'tableNumberValueKey',
  tableTimeValueKey: 'tableTimeValueKey',
  tableTotalValueKey: 'tableTotalValueKey',
  tableTipsValueKey: 'tableTipsValueKey',
  tableRemainingValueKey: 'tableRemainingValueKey',
  tabletStatusValueKey: 'tabletStatusValueKey',

  orderDetailsBackButtonKey: 'orderDetailsBackButtonKey',
  orderDetailsTitleKey: 'orderDetailsTitleKey',
  orderDetailsDateTimeKey: 'orderDetailsDateTimeKey',
  orderDetailsTableNumberKey: 'orderDetailsTableNumberKey',
  orderDetailsPriceWidgetKey: 'orderDetailsPriceWidgetKey',
  orderDetailsItemsSectionKey: 'orderDetailsItemsSectionKey',
  orderDetailsItemsSectionTitleKey: 'orderDetailsItemsSectionTitleKey',
  orderDetailsItemsSectionSubtitleKey: 'orderDetailsItemsSectionSubtitleKey',
  orderDetailsItemsSectionPriceHeaderKey: 'orderDetailsItemsSectionPriceHeaderKey',
  orderItemTitleKey: 'orderItemTitleKey',
  orderItemPrice: 'orderItemPrice',
  paymentCardTitleKey: 'paymentCardTitleKey',
  paymentCardValueKey: 'paymentCardValueKey',

  filterSearchTextKey: 'filterSearchTextKey',
  filterSearchInputKey: 'filterSearchInputKey',
  filterClearButtonKey: 'filterClearButtonKey',
  filterProceedButtonKey: 'filterProceedButtonKey',

  sumOverviewWidgetKey: 'sumOverviewWidgetKey',
  paymentTableNumberValueKey: 'paymentTableNumberValueKey',
  paymentDateTimeValueKey: 'paymentDateTimeValueKey',
  paymentStaffValueKey: 'paymentStaffValueKey',
  paymentMethodValueKey: 'paymentMethodValueKey',
  paymentTotalValueKey: 'paymentTotalValueKey',
  paymentPaidWithPagorValueKey: 'paymentPaidWithPagorValueKey',
  paymentTipsPagorValueKey: 'paymentTipsPagorValueKey',

  /** A payment cell, by the table order's identifier. */
  paymentCellKey: (id: string): string => 'paymentCell' + id,
  // Shares its beginning with `paymentCellKey`, so a search for identifiers starting with
  // "paymentCell" finds these buttons as well as the cells.
  paymentCellButtonKey: (text: string): string => 'paymentCellButtonKey' + text,
  // The prefix ends without "Key", unlike its neighbours: the name "x" gives "paymentListTitlex".
  paymentListTitle: (name: string): string => 'paymentListTitle' + name,
  // The title goes in unchanged, spaces and case included. If a caller passes a displayed text,
  // rewording or translating it changes the identifier as well.
  paymentCardHeaderKey: (title: string): string => 'paymentCardHeaderKey' + title,
  /** A payment card, by its position in its list as text. */
  paymentCardKey: (text: string): string => 'paymentCardKey' + text,
  // Goes by the item's identifier, so the key stays with the item when the order of the list
  // changes.
  orderDetailsItemKey: (id: string): string => 'orderDetailsItemKey' + id,
  // Goes by number, unlike the key above: index 0 gives "orderDetailsItemInfoKey0", and the key
  // belongs to the position rather than to the item shown there.
  orderDetailsItemInfoKey: (index: number): string => 'orderDetailsItemInfoKey' + String(index),
  // An empty title leaves the bare prefix "pagorHeaderTitleKey", which headers without a title
  // would then share.
  pagorHeaderTitleKey: (title: string): string => 'pagorHeaderTitleKey' + title,
  // Row 3 gives "tableRowKey3" with no hint of the list it belongs to. If two lists on screen
  // number their rows alike, a test has to search within one of them.
  tableRowKey: (row: number): string => 'tableRowKey' + String(row),
  /** The filter button, by its `FilterType` member (only the table filter is passed). */
  filterButtonKey: (filterType: string): string =>
    'filterButtonKey' + enumText('FilterType', filterType),
  /** The filter pop-up, by the open `FilterType` member; "null" while none is open. */
  filterBoxKey: (filterType: string | undefined): string =>
    'filterBoxKey' + (filterType === undefined ? 'null' : enumText('FilterType', filterType)),
  // The number is used as passed, with no shift between counting from 0 and from 1, so a test must
  // count pages as the caller does.
  pageNumberContainerKey: (page: number): string => 'pageNumberContainerKey' + String(page),
  /** A page arrow, by its `ArrowType` member. */
  paginationArrowKey: (arrowType: string): string =>
    'paginationArrowKey' + enumText('ArrowType', arrowType),
  /** The page selector of a tables list, by a value such as the list's closed flag. */
  paginationWidgetKey: (value: unknown): string => 'closedListPaginationWidgetKey' + String(value),
} as const;
