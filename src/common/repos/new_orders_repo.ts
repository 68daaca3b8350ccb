import type { AppService } from '../app-service';
import type { BehaviorStream } from '../bloc/streams';
import type { UIModel } from '../bloc/ui_model';
import {
  AppToServiceDescriptor,
  type ServiceToAppDescriptor,
} from '../models/foreground_service/foreground_service_action';
import type { ServiceReservationPageType } from '../models/foreground_service/service_reservation_page_type';
import type { ReservationItem } from '../models/reservationItem';
import type { ServiceType } from '../models/service';
import { ForegroundServiceHelper } from '../services/foreground_service_helper';
import { NewOrdersService } from '../services/new_orders_service';
import { unawaited } from '../unawaited';

/**
 * The one door of the screens to the new orders. Each call asks whether the foreground service
 * runs: then it becomes a request to the background worker, whose outcome arrives on
 * `newReservationsStream`; else the user interface's own new-order service carries it out.
 */
export class NewOrdersRepo {
  private readonly ready: Promise<void>;

  constructor(private readonly appService: AppService) {
    this.ready = this.setupNewReservationsStream(appService);
    unawaited(this.ready, 'NewOrdersRepo: ');
  }

  /** New-order pages and counts, from the poll and from every action. */
  get newReservationsStream(): BehaviorStream<UIModel<ServiceToAppDescriptor>> {
    return NewOrdersService.instance.newReservationsStream;
  }

  async askForNewOrders(
    page: number,
    reFetch: boolean,
    pageType: ServiceReservationPageType,
  ): Promise<void> {
    if (await ForegroundServiceHelper.isStarted()) {
      await ForegroundServiceHelper.sendToForegroundService(
        AppToServiceDescriptor.newOrders(page, reFetch, pageType),
      );
      return;
    }
    await (await this.local()).askForNewOrders(pageType, page, reFetch);
  }

  async newOrdersSeen(uuids: readonly string[]): Promise<void> {
    if (await ForegroundServiceHelper.isStarted()) {
      await ForegroundServiceHelper.sendToForegroundService(
        AppToServiceDescriptor.newOrdersSeen(uuids),
      );
      return;
    }
    await (await this.local()).newOrdersSeen(uuids);
  }

  async newDineInOrdersView(uuids: readonly string[]): Promise<void> {
    if (await ForegroundServiceHelper.isStarted()) {
      await ForegroundServiceHelper.sendToForegroundService(
        AppToServiceDescriptor.newOrdersViewed(uuids),
      );
      return;
    }
    await (await this.local()).newDineInOrdersViewed(uuids);
  }

  /**
   * False when the worker took the request (its outcome comes on the stream); true when it was
   * carried out here and the caller reloads its lists. A start the worker is not ready for is
   * carried out here, so that no order staff opened stays unstarted without a word.
   */
  async orderStartedPreparing(uuid: string, serviceType: ServiceType): Promise<boolean> {
    if (await ForegroundServiceHelper.isStarted()) {
      const sent = await ForegroundServiceHelper.sendToForegroundService(
        AppToServiceDescriptor.startPreparingOrder(uuid, serviceType),
      );
      if (sent) return false;
    }
    await (await this.local()).startPreparingOrder(uuid, serviceType);
    return true;
  }

  /** As `orderStartedPreparing`, for a cancel with the reason staff typed. */
  async cancelOrder(order: ReservationItem, reason: string | undefined): Promise<boolean> {
    if (await ForegroundServiceHelper.isStarted()) {
      const sent = await ForegroundServiceHelper.sendToForegroundService(
        AppToServiceDescriptor.cancelOrder(order.uuid, reason),
      );
      if (sent) return false;
    }
    await (await this.local()).cancelOrder(order.uuid, reason);
    return true;
  }

  /** The user interface's service, ready for work of its own also when a worker runs. */
  private async local(): Promise<NewOrdersService> {
    await this.ready.catch(() => undefined);
    const service = NewOrdersService.instance;
    await service.init({ appService: this.appService });
    return service;
  }

  private async setupNewReservationsStream(appService: AppService): Promise<void> {
    if (await ForegroundServiceHelper.isStarted()) {
      await NewOrdersService.instance.setupNewReservationsStream();
    } else {
      await NewOrdersService.instance.init({ appService });
    }
  }
}
