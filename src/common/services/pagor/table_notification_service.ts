import type { AppService } from '../../app-service';
import { AppStorage } from '../../app-storage';
import { StateError } from '../../errors';
import { DoubleExtensions } from '../../extensions/double_extensions';
import type { NotificationOrder } from '../../models/pagor/notification_order';
import { isPagorUuid } from '../../models/pagor/pagor_ids';
import { pagorCurrencySign } from '../../models/pagor/pagor_money';
import { FreshChatRepo } from '../../repos/freshchat_repo';
import { TablesRepo } from '../../repos/pagor_repos/tables_repo';
import { SessionCurrency } from '../../session_currency';
import { unawaited } from '../../unawaited';
import { LocalNotificationType, LocalNotificationsService } from '../local_notifications_service';
import { buildOwnAppService } from '../own_app_service';

const LOG = 'TableNotificationService: ';

/** What the service needs of the local notifications of its execution context. */
export interface PaidTableNotifier {
  show(
    body: string,
    type: LocalNotificationType,
    time: Date,
    title: string,
    options: { id?: string },
  ): Promise<void>;
}

function texts(language: string, event: NotificationOrder, sign: string) {
  const tips = DoubleExtensions.roundToCents(event.totalTips);
  const tip = tips > 0 ? DoubleExtensions.doubleText(tips) + sign : undefined;
  switch (language) {
    case 'en':
      return {
        title: 'Table ' + event.tableNumber + ' paid ✅',
        body: tip === undefined ? '' : tip + ' tip 😍',
      };
    case 'de':
      return {
        title: 'Tisch ' + event.tableNumber + ' hat bezahlt ✅',
        body: tip === undefined ? '' : tip + ' Trinkgeld 😍',
      };
    default:
      return { title: '', body: '' };
  }
}

/**
 * Turns the platform's table-paid events into local notifications in the staff's language and
 * reports the shown ones as seen. One per execution context; it runs beside the new-order poll.
 */
export class TableNotificationService {
  private static current: TableNotificationService | undefined;
  private tablesRepo: TablesRepo | undefined;
  private service: AppService | undefined;
  private building: Promise<void> | undefined;

  constructor(
    private readonly notifier: PaidTableNotifier,
    /** Its own request chain, apart from the screens' and the new-order poll's. */
    private readonly buildAppService: () => Promise<AppService> = () =>
      buildOwnAppService(FreshChatRepo.instance, SessionCurrency.ui),
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The one service of this execution context, over its local notifications. */
  static get instance(): TableNotificationService {
    TableNotificationService.current ??= new TableNotificationService(
      LocalNotificationsService.instance,
    );
    return TableNotificationService.current;
  }

  /** Forgets the instance of this execution context, so that a test starts afresh. */
  static reset(): void {
    TableNotificationService.current = undefined;
  }

  private get appService(): AppService {
    if (this.service === undefined) throw new StateError('TableNotificationService needs init');
    return this.service;
  }

  /** Builds the request chain once; a failed build keeps nothing, so the next call starts over. */
  init(): Promise<void> {
    if (this.tablesRepo !== undefined) return Promise.resolve();
    this.building ??= this.buildAppService()
      .then((service) => {
        this.service = service;
        this.tablesRepo = new TablesRepo(service);
      })
      .finally(() => {
        this.building = undefined;
      });
    return this.building;
  }

  /**
   * One pass. Completes once the settings are read again (a language chosen meanwhile counts);
   * fetching, showing and reporting go on after that.
   */
  async checkTables(): Promise<void> {
    const storage = this.appService.appStorage;
    await storage.load();
    const repo = this.tablesRepo;
    if (repo === undefined) return;
    unawaited(this.notify(repo, storage), LOG + 'pass stopped: ');
  }

  private async notify(repo: TablesRepo, storage: AppStorage): Promise<void> {
    const events = await repo.fetchNotifications();
    const language = storage.language ?? 'en';
    const sign = pagorCurrencySign(storage.currency, '€');
    // Each pass reports exactly what it showed, even while an earlier one still runs.
    const shown: string[] = [];
    for (const event of events) {
      if (!isPagorUuid(event.id)) {
        // It cannot be reported either: the platform keeps it, and the other events go on.
        console.log(LOG + 'event without a usable id: ' + JSON.stringify(event.id));
        continue;
      }
      if (isPagorUuid(event.orderUuid)) {
        const { title, body } = texts(language, event, sign);
        try {
          await this.notifier.show(body, LocalNotificationType.PAID_TABLE, this.now(), title, {
            id: event.orderUuid,
          });
        } catch (error: unknown) {
          // Reported all the same: where the device refuses notifications (a browser that blocks
          // them) the platform's list would otherwise grow with every pass.
          console.log(LOG + 'event ' + event.id + ' not shown: ' + String(error));
        }
      } else {
        // Reported all the same, so that it does not hold back every later pass.
        console.log(LOG + 'event ' + event.id + ' names no table order; not shown');
      }
      shown.push(event.id);
    }
    console.log(LOG + 'shown ' + shown.length + ' of ' + events.length);
    if (shown.length > 0) unawaited(repo.newNotificationsSeen(shown), LOG + 'report failed: ');
  }
}
