/** What a side-menu entry selects; the content area shows one screen per type. */
export enum HomeMenuType {
  /** The type of group headers; when selected, the contact page. */
  NONE = 'NONE',
  DASHBOARD = 'DASHBOARD',
  RESERVATIONS_UPCOMING = 'RESERVATIONS_UPCOMING',
  RESERVATIONS_PAST = 'RESERVATIONS_PAST',
  DELIVERY_UPCOMING = 'DELIVERY_UPCOMING',
  DELIVERY_PAST = 'DELIVERY_PAST',
  CLOSE_RESTAURANT = 'CLOSE_RESTAURANT',
  INVOICES = 'INVOICES',
  LEGEND = 'LEGEND',
  HELP = 'HELP',
  BLUETOOTH = 'BLUETOOTH',
  PAGOR_DASHBOARD = 'PAGOR_DASHBOARD',
  PAGOR_PAYMENTS = 'PAGOR_PAYMENTS',
  PAGOR_SETTINGS = 'PAGOR_SETTINGS',
  PAGOR_APP_DESIGN = 'PAGOR_APP_DESIGN',
  PAGOR_QR_CODES = 'PAGOR_QR_CODES',
  PAGOR_USERS = 'PAGOR_USERS',
  PAGOR_REVIEWS = 'PAGOR_REVIEWS',
  PAGOR_ACCOUNTING = 'PAGOR_ACCOUNTING',
}

export const HomeMenuTypeExtension = {
  toString(type: HomeMenuType): string {
    return 'HomeMenuType.' + type;
  },
};
