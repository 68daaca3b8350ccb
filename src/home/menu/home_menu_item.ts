import type { HomeReservationsPath } from '../../common/models/home_reservations_path';
import { HomeMenuTypeExtension, type HomeMenuType } from './home_menu_type';

export interface HomeMenuItemFields {
  type: HomeMenuType;
  name: string;
  /** The app-bar title while the entry is selected; the name when not given. */
  title?: string;
  selected?: boolean;
  extraData?: HomeReservationsPath;
  enabled?: boolean;
  isTitle?: boolean;
  visible?: boolean;
  items?: readonly HomeMenuItem[];
}

/** One entry of the side menu: a tile, a group of tiles or a section title. */
export class HomeMenuItem {
  readonly type: HomeMenuType;
  /** Translation key of the label. */
  readonly name: string;
  /** Translation key of the app-bar title. */
  readonly title: string;
  /** The entry is the selected one, or a group that holds it. */
  readonly selected: boolean;
  /** The tab that the selected screen opens with; set on the entry that is being selected. */
  extraData: HomeReservationsPath | undefined;
  /** Otherwise it wears the coming-soon label and takes no taps. */
  readonly enabled: boolean;
  readonly isTitle: boolean;
  readonly visible: boolean;
  readonly items: readonly HomeMenuItem[];

  constructor(fields: HomeMenuItemFields) {
    this.type = fields.type;
    this.name = fields.name;
    this.title = fields.title ?? fields.name;
    this.selected = fields.selected ?? false;
    this.extraData = fields.extraData;
    this.enabled = fields.enabled ?? true;
    this.isTitle = fields.isTitle ?? false;
    this.visible = fields.visible ?? true;
    this.items = fields.items ?? [];
  }

  /** Entries are the same entry when their type and name agree, whatever their state. */
  equals(other: HomeMenuItem): boolean {
    return this.type === other.type && this.name === other.name;
  }

  /** A copy with another selection and, when given, other entries; the copy has no extra data. */
  copyWith(selected: boolean, items?: readonly HomeMenuItem[]): HomeMenuItem {
    return new HomeMenuItem({
      type: this.type,
      name: this.name,
      title: this.title,
      selected,
      enabled: this.enabled,
      isTitle: this.isTitle,
      visible: this.visible,
      items: items ?? this.items,
    });
  }

  toString(): string {
    return (
      'Item: ' +
      HomeMenuTypeExtension.toString(this.type) +
      ' - name: ' +
      this.name +
      ' - selected : ' +
      String(this.selected)
    );
  }
}
