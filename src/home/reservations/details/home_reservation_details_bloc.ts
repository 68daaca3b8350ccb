import type { AppService } from '../../../common/app-service';
import type { AppStorage } from '../../../common/app-storage';
import type { Subscription } from '../../../common/bloc/rx';
import { OperationState, UIModel } from '../../../common/bloc/ui_model';
import type { AppLocalizations } from '../../../common/localizations';
import { ReservationListReloadDescriptor } from '../../../common/models/delivery/order_list_reload_descriptor';
import {
  ForegroundServiceActionType,
  type ServiceToAppDescriptor,
} from '../../../common/models/foreground_service/foreground_service_action';
import { DELIVERY_REFRESH_INTERVAL } from '../../../common/models/home_reservations_path';
import { ReservationStatus, type ReservationItem } from '../../../common/models/reservationItem';
import { ReservationType } from '../../../common/models/reservation_type';
import { unawaited } from '../../../common/unawaited';
import { AppLifecycleState } from '../../../common/widgets/lifecycle_observer';
import { HomeReservationBaseBloc, type ItemChanged, type Reload } from '../home-reservation-bloc';

const LOG = 'HomeReservationDetailsBloc: ';

/** A start or cancel handed to the background worker, whose answer comes on the poll's stream. */
interface WorkerRequest {
  /** The status to go back to when the worker's cancel fails. */
  statusBefore: ReservationStatus;
  failed: boolean;
}

const reload = (type: ReservationType) => new ReservationListReloadDescriptor(type, false);

/**
 * The order of the details page: starts a new order's preparation when staff open it, cancels it,
 * and re-reads it every minute while the page is open.
 */
export class HomeReservationDetailsBloc extends HomeReservationBaseBloc {
  static readonly refreshInterval = DELIVERY_REFRESH_INTERVAL;
  private refreshTime = Date.now();
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  /** Only answers to requests of this page count: the poll's stream also replays older ones. */
  private readonly workerRequests = new Map<ForegroundServiceActionType, WorkerRequest>();
  private readonly subscription: Subscription;
  private cancelling: Promise<boolean> | undefined;

  constructor(
    appService: AppService,
    appStorage: AppStorage,
    item: ReservationItem,
    onReload: Reload,
    onItemChanged: ItemChanged,
  ) {
    super(appService, appStorage, item, onReload, onItemChanged);
    // No time has passed yet: this only arms the timer.
    this.refreshIfNeeded();
    this.subscription = this.newOrdersRepo.newReservationsStream.listen(
      (model) => this.workerAnswered(model),
      () => undefined,
    );
  }

  /** A new delivery or pick-up order that staff open from the new-order tab starts cooking. */
  orderDetailsOpened(localizations: AppLocalizations | undefined): void {
    const item = this.item;
    if (
      item.reservationType !== ReservationType.deliveryUpcomingNew ||
      !item.isAcceptedOrSentToPartner ||
      item.isPreOrder
    ) {
      return;
    }
    unawaited(this.newOrderArrived(localizations), LOG);
  }

  /** Starts the preparation, then prints when automatic printing is on, also after a failed start. */
  async newOrderArrived(localizations: AppLocalizations | undefined): Promise<void> {
    const item = this.item;
    const request = this.expectWorker(ForegroundServiceActionType.orderStartPreparing);
    try {
      const here = await this.newOrdersRepo.orderStartedPreparing(item.uuid, item.serviceType);
      if (here) {
        this.forget(ForegroundServiceActionType.orderStartPreparing, request);
        this.onReload(reload(ReservationType.deliveryUpcomingInPreparation));
        this.onReload(reload(ReservationType.deliveryUpcomingNew));
      }
    } catch (error: unknown) {
      this.forget(ForegroundServiceActionType.orderStartPreparing, request);
      this.publish(UIModel.error(error));
    }
    await this.performPrintReservation(localizations, false);
  }

  /**
   * Cancels the order with the message exactly as typed. Yields true when it was done here and
   * false when the background worker took it; fails when the platform refused it.
   */
  cancelReservation(message: string | undefined): Promise<boolean> {
    // A press while the cancel is on its way joins it: the platform gets one request until its
    // answer, however often or however the button is pressed.
    this.cancelling ??= this.sendCancel(message).finally(() => {
      this.cancelling = undefined;
    });
    return this.cancelling;
  }

  private async sendCancel(message: string | undefined): Promise<boolean> {
    this.publish(UIModel.loading());
    const request = this.expectWorker(ForegroundServiceActionType.cancelOrder);
    let here: boolean;
    try {
      here = await this.newOrdersRepo.cancelOrder(this.item, message);
    } catch (error: unknown) {
      this.forget(ForegroundServiceActionType.cancelOrder, request);
      this.publish(UIModel.error(error));
      throw error;
    }
    if (here) {
      this.forget(ForegroundServiceActionType.cancelOrder, request);
      this.onReload(reload(ReservationType.deliveryUpcomingNew));
      this.onReload(reload(ReservationType.deliveryUpcomingInPreparation));
    } else if (request.failed) {
      // The worker's refusal came before its hand-over did: the order stays as it is.
      return here;
    }
    this.item.status = ReservationStatus.canceled;
    this.onItemChanged(this.item);
    this.publish(UIModel.success<void>(undefined));
    return here;
  }

  /** Re-reads the order once a minute has passed, unless an action is running; re-arms the timer. */
  refreshIfNeeded(): void {
    if (this.disposed) return;
    const interval = HomeReservationDetailsBloc.refreshInterval;
    const now = Date.now();
    const idle = this.currentState.state !== OperationState.loading;
    if (idle && now - this.refreshTime > interval) {
      this.refreshTime = now;
      unawaited(this.getReservation(), LOG);
    }
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    const delay = idle ? interval - (now - this.refreshTime) + 1_000 : interval + 1_000;
    this.refreshTimer = setTimeout(() => this.refreshIfNeeded(), delay);
  }

  updateAppState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) this.refreshIfNeeded();
  }

  private expectWorker(action: ForegroundServiceActionType): WorkerRequest {
    const request = { statusBefore: this.item.status, failed: false };
    this.workerRequests.set(action, request);
    return request;
  }

  /** The request was carried out here: no worker will answer it. */
  private forget(action: ForegroundServiceActionType, request: WorkerRequest): void {
    if (this.workerRequests.get(action) === request) this.workerRequests.delete(action);
  }

  /** The background worker's answer to a start or a cancel of this page; a failure is shown. */
  private workerAnswered(model: UIModel<ServiceToAppDescriptor>): void {
    const answer = model.data;
    if (answer === undefined) return;
    const request = this.workerRequests.get(answer.action);
    if (request === undefined) return;
    this.workerRequests.delete(answer.action);
    request.failed = answer.error !== undefined;
    if (!request.failed) return;
    this.publish(UIModel.error(answer.error));
    if (
      answer.action === ForegroundServiceActionType.cancelOrder &&
      this.item.status === ReservationStatus.canceled
    ) {
      this.item.status = request.statusBefore;
      this.onItemChanged(this.item);
    }
  }

  override dispose(): void {
    this.disposed = true;
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.subscription.unsubscribe();
    super.dispose();
  }
}
