/*
 * Holds one order and carries out the actions on it. Most actions pass through a common runner
 * that publishes loading and then ok or error on the result stream; the order in the answer
 * replaces the held one, the owner is told, and the affected lists are asked to reload. Viewing
 * and printing publish their states themselves, since a view shows no loading and a print has to
 * report its outcome to the platform first. The card's subclass adds taking over an order that
 * changed elsewhere.
 */
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { BlocDispose } from '../../common/bloc/bloc-provider';
import { BehaviorStream } from '../../common/bloc/streams';
import { OperationState, UIModel } from '../../common/bloc/ui_model';
import { loadInto } from '../../common/bloc/ui_model_loader';
import { StateError } from '../../common/errors';
import type { AppLocalizations } from '../../common/localizations';
import { PosPrintResult } from '../../common/models/bluetooth/bluetooth_enums';
import { ReservationListReloadDescriptor } from '../../common/models/delivery/order_list_reload_descriptor';
import {
  CardShowType,
  ReservationStatus,
  type ReservationItem,
} from '../../common/models/reservationItem';
import type { SoundSettings } from '../../common/models/sound_settings';
import { links } from '../../platform/links';
import { ReservationsRepo } from '../../common/repos/reservations_repo';
import type { NewOrdersFeed } from './new_orders_feed';
import { OrderServices } from './order_services';
import { ReservationType } from '../../common/models/reservation_type';

/** The status actions on a delivery or pick-up order. */
export enum DeliveryReservationEditAction {
  /**
   * Sends the dispatch request and moves the order to the list of those on the way.
   */
  readyForDelivery = 'readyForDelivery',
  orderDelivered = 'orderDelivered',
}

export const DeliveryReservationEditActionExtension = {
  // Puts the enum's name before the value, as in DeliveryReservationEditAction.readyForDelivery.
  toString(action: DeliveryReservationEditAction): string {
    return 'DeliveryReservationEditAction.' + action;
  },
};

export type ItemChanged = (item: ReservationItem) => void;
export type Reload = (descriptor: ReservationListReloadDescriptor | undefined) => void;

/** The order behind a card or the details, with every action staff can take on it. */
export abstract class HomeReservationBaseBloc extends BlocDispose {
  /**
   * Has no value until the first action publishes one; currentState covers that time.
   */
  readonly result = new BehaviorStream<UIModel<void>>();
  protected readonly repo: ReservationsRepo;
  readonly newOrdersRepo: NewOrdersFeed;

  constructor(
    readonly appService: AppService,
    readonly appStorage: AppStorage,
    public item: ReservationItem,
    readonly onReload: Reload,
    readonly onItemChanged: ItemChanged,
  ) {
    super();
    this.repo = new ReservationsRepo(appService);
    this.newOrdersRepo = OrderServices.newOrdersFeed(appService);
  }

  /** A fresh card draws in its normal state. */
  get currentState(): UIModel<void> {
    return this.result.value ?? UIModel.success<void>(undefined);
  }

  get soundSettings(): SoundSettings | undefined {
    return this.appStorage.soundSettings;
  }

  get currencySymbol(): string {
    return this.appStorage.currency?.symbol ?? 'C';
  }

  protected publish(model: UIModel<void>): void {
    this.result.add(model);
  }

  /**
   * Read anew for each request, so the repo gets the placement the order has at that moment.
   */
  private get kind() {
    return {
      reservationType: this.item.reservationType,
      dineInTodayType: this.item.dineInTodayType,
    };
  }

  /**
   * The order is assigned before the owner is told, so an owner that looks at the bloc already
   * finds the new one.
   */
  private replace(item: ReservationItem): void {
    this.item = item;
    this.onItemChanged(item);
  }

  /** Runs one action into `result`: loading, then ok or error with its failure. */
  private run(action: () => Promise<void>): Promise<UIModel<void> | undefined> {
    // A failure comes back as an error model and not as a rejection, so callers have to inspect
    // the outcome.
    return loadInto(this.result, action);
  }

  async getReservation(): Promise<void> {
    const outcome = await this.run(async () => {
      // When the request fails, replace is not reached and the held order stays.
      this.replace(await this.repo.getReservation(this.item.uuid, this.kind));
    });
    if (outcome?.state === OperationState.error) console.log(String(outcome.error));
  }

  /** Fewer guests than booked, down to 0 for a no-show; only on orders the platform lets change. */
  async updatePeople(count: number): Promise<void> {
    // Leaves without a state or an error, so a caller cannot tell this from a completed change.
    if (!this.item.guestsEditable) return;
    const outcome = await this.run(async () => {
      const updated = await this.repo.updateReservation(this.item.uuid, count, this.kind);
      // Turns the card back from the guest count before the owner sees the new order.
      updated.cardShowType = CardShowType.cardInfo;
      this.replace(updated);
      this.onReload(new ReservationListReloadDescriptor(ReservationType.dineInPastAll, false));
    });
    if (outcome?.state === OperationState.error) {
      console.log(String(outcome.error));
      // The error is already on the stream; throwing it as well lets the caller react, for example
      // by keeping its input open.
      throw outcome.error;
    }
  }

  async reservationViewed(): Promise<void> {
    try {
      await this.newOrdersRepo.newDineInOrdersView([this.item.uuid]);
      // Reached only when the report succeeded; the list reloaded is the one the order is in now.
      this.onReload(new ReservationListReloadDescriptor(this.item.reservationType, false));
    } catch (error: unknown) {
      this.publish(UIModel.error(error));
    }
  }

  /** Calls the guest; an order without a phone number calls nobody. */
  async callCustomer(): Promise<void> {
    // A missing number and one of blanks both become the empty string and end here.
    const phone = (this.item.phone ?? '').trim();
    if (phone === '') return;
    try {
      await links.open('tel://' + phone);
    } catch (error: unknown) {
      console.log('Calling the guest failed: ' + String(error));
    }
  }

  async toggleFlip(face: CardShowType): Promise<void> {
    const outcome = await this.run(async () => {
      // Changes the held order in place and sends no request, though loading and ok are still
      // published.
      this.item.cardShowType = face;
      this.onItemChanged(this.item);
    });
    if (outcome?.state === OperationState.error) console.log(String(outcome.error));
  }

  /** Ready for the rider (or for pick-up), or delivered; true when the platform took it. */
  async performDeliveryEditAction(action: DeliveryReservationEditAction): Promise<boolean> {
    const outcome = await this.run(async () => {
      let updated: ReservationItem;
      if (action === DeliveryReservationEditAction.readyForDelivery) {
        updated = await this.repo.dispatchReservation(this.item.uuid, this.kind);
        // Status and list are set here whatever the answer says, since it may still carry the
        // earlier status.
        updated.status = ReservationStatus.deliveryInProgress;
        updated.reservationType = ReservationType.deliveryUpcomingOnTheWay;
        // The order leaves one list and enters another, so both have to reload.
        this.onReload(
          new ReservationListReloadDescriptor(ReservationType.deliveryUpcomingInPreparation, false),
        );
        this.onReload(
          new ReservationListReloadDescriptor(ReservationType.deliveryUpcomingOnTheWay, false),
        );
      } else {
        // Here the status is taken from the answer as it is.
        updated = await this.repo.deliverReservation(this.item.uuid, this.kind);
        this.onReload(
          new ReservationListReloadDescriptor(ReservationType.deliveryUpcomingOnTheWay, false),
        );
      }
      this.replace(updated);
    });
    if (outcome?.state === OperationState.error) console.log('EXCEPTION: ' + String(outcome.error));
    // Anything but ok counts as not taken, also when the runner returns no outcome.
    return outcome?.state === OperationState.ok;
  }

  /**
   * Prints the order and tells the platform how it went. Every outcome of the printer is
   * reported, also a refused or failed job; an unsuccessful print publishes its translated text
   * and fails with its message key.
   */
  async performPrintReservation(
    localizations: AppLocalizations | undefined,
    manual: boolean,
  ): Promise<void> {
    let outcome: { result: PosPrintResult; text: string };
    try {
      // Checked before loading is published, so switched-off automatic printing leaves no trace. A
      // print by hand skips the setting.
      if (!manual && !(await this.appStorage.isAutomaticPrintingOn())) return;
      this.publish(UIModel.loading());
      // Printer failures come back as a result. What throws here is something else, such as
      // reading the settings or sending the report.
      outcome = await this.printAndReport(localizations, manual);
    } catch (error: unknown) {
      console.log(
        'EXCEPTION PRINTING: ' +
          String(error) +
          ' ' +
          (error instanceof Error ? error.name : typeof error) +
          (error instanceof TypeError ? ' ' + String(error.stack) : ''),
      );
      this.publish(UIModel.error(error));
      // These failures are only published; the promise still resolves.
      return;
    }
    if (outcome.result.isSuccess) {
      this.publish(UIModel.success<void>(undefined));
      return;
    }
    // Stands outside the try block, because the catch above would swallow the error thrown next
    // and publish a second one.
    this.publish(UIModel.error(new StateError(outcome.text)));
    throw new StateError(outcome.result.messageKey);
  }

  private async printAndReport(
    localizations: AppLocalizations | undefined,
    manual: boolean,
  ): Promise<{ result: PosPrintResult; text: string }> {
    const copies = await this.appStorage.nrOfCopies();
    // More than one copy means exactly two: a setting of 3 also gives two entries.
    const orders = !manual && copies > 1 ? [this.item, this.item] : [this.item];
    const paperSize = await this.appStorage.paperSize();
    let result: PosPrintResult;
    try {
      const results = await OrderServices.printReservations(orders, localizations, paperSize);
      // The first result speaks for the whole job; an empty list counts as an unknown error.
      result = results[0] ?? PosPrintResult.unknownError;
    } catch (failure: unknown) {
      console.log('EXCEPTION PRINTING: ' + String(failure));
      // A thrown print result keeps its own meaning, and anything not recognised becomes the
      // unknown error.
      result = PosPrintResult.from(failure) ?? PosPrintResult.unknownError;
    }
    const key = result.messageKey;
    // Without localizations the key itself serves as the text.
    const text = localizations?.translate(key) ?? key;
    // Awaited before the owner is told, so a failed report leaves the owner uninformed.
    await this.repo.markReservationPrinted(this.item.uuid, text, result.isSuccess);
    this.onItemChanged(this.item);
    return { result, text };
  }

  dispose(): void {
    this.result.dispose();
  }
}

/** The bloc of one card in an order list. */
export class HomeReservationBloc extends HomeReservationBaseBloc {
  /** Takes over an order that changed elsewhere: the same order in another status. */
  updateItem(item: ReservationItem): void {
    // An unchanged status is ignored even if other fields differ.
    if (item.uuid !== this.item.uuid || item.status === this.item.status) return;
    // Assigned directly and not through replace, so the owner is not told of a change that came
    // from outside.
    this.item = item;
    if (!this.result.isClosed) this.publish(UIModel.success<void>(undefined));
  }
}
