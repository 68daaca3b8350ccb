import { BlocDispose } from '../../common/bloc/bloc-provider';
import type { AppImage } from '../../common/images/app_image';
import {
  BookingAcceptedSymbol,
  BookingCancelledSymbol,
  BookingNotShownSymbol,
  DrinkBonusSymbol,
  SurpriseSymbol,
  VoucherSymbol,
} from './legend_icons';

/** One symbol of the legend and the translation key of its explanation. */
export class LegendItem {
  constructor(
    readonly icon: AppImage,
    readonly textKey: string,
  ) {}
}

/** The legend of the order symbols: six fixed items. */
export class HomeLegendBloc extends BlocDispose {
  readonly items: readonly LegendItem[] = [
    new LegendItem(VoucherSymbol, 'legend.item.discount'),
    new LegendItem(DrinkBonusSymbol, 'legend.item.drink_bonus'),
    new LegendItem(SurpriseSymbol, 'legend.item.surprise'),
    new LegendItem(BookingAcceptedSymbol, 'legend.item.booking_accepted'),
    new LegendItem(BookingCancelledSymbol, 'legend.item.booking_cancelled'),
    new LegendItem(BookingNotShownSymbol, 'legend.item.booking_not_shown'),
  ];

  dispose(): void {}
}
