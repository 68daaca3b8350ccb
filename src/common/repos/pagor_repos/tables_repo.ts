/*
 * Builds the pay-at-table requests for tables and events and turns their answers into models. Ids
 * are checked before `fetch` is called, so a malformed one rejects without any traffic. Errors
 * reach the caller, except when events are read: there they are logged and become an empty list.
 */
import type { AppService } from '../../app-service';
import { mapEntries, requiredList, requiredMap } from '../../models/json_fields';
import { NotificationOrder } from '../../models/pagor/notification_order';
import { checkedUuid } from '../../models/pagor/pagor_ids';
import { TableType } from '../../models/pagor/pagor_status';
import { PagorTableDetails } from '../../models/pagor/pagor_table_details';
import { TablesData } from '../../models/pagor/tables_data';
import { HTTPMethod, NetworkRequestBuilder, pathSegment } from '../../services/network-service';
import { dataObject } from './pagor_data';

/**
 * Shared with the payments list, which asks the same path for closed orders of a date range.
 */
export const TABLES_PATH = 'pagor/orders';
export const NOTIFICATIONS_PATH = 'pagor/notifications';

/**
 * Typed as a full `Record`, so a new `TableType` does not compile until it has its number here.
 */
const statusIdx: Record<TableType, number> = { [TableType.OPEN]: 10, [TableType.CLOSED]: 150 };

/** The tables lists, one table's details, and the table-paid events. */
export class TablesRepo {
  constructor(readonly appService: AppService) {}

  private builder(): NetworkRequestBuilder {
    return new NetworkRequestBuilder(this.appService.appStorage);
  }

  /** One page of open or closed tables; `page` counts from 1. */
  async fetchTables(type: TableType, page: number): Promise<TablesData> {
    const data = await this.appService.fetch(() =>
      this.builder()
        .addMethod(HTTPMethod.GET)
        .addPath(TABLES_PATH)
        .addQuery({ statusIdx: statusIdx[type], page }),
    );
    return TablesData.fromJson(dataObject(data));
  }

  async fetchTableDetails(uuid: string): Promise<PagorTableDetails> {
    const segment = pathSegment(checkedUuid(uuid));
    const data = await this.appService.fetch(() =>
      this.builder()
        .addMethod(HTTPMethod.GET)
        .addPath('pagor/order/' + segment),
    );
    return PagorTableDetails.fromJson(dataObject(data));
  }

  /** The events the platform keeps until they are reported seen; a failure gives none. */
  async fetchNotifications(): Promise<NotificationOrder[]> {
    // The `try` spans the reading too, so an answer of the wrong shape or a single unreadable
    // event also ends as no events.
    try {
      const data = await this.appService.fetch(() =>
        this.builder().addMethod(HTTPMethod.GET).addPath(NOTIFICATIONS_PATH),
      );
      const list = requiredList(requiredMap(dataObject(data), 'notifications'), 'list');
      return mapEntries('list', list, NotificationOrder.fromJson);
    } catch (error: unknown) {
      console.log('TablesRepo: no table-paid events: ' + String(error));
      // The caller cannot tell this from a platform that has no events; the log line is the one
      // difference.
      return [];
    }
  }

  /** Reports events as seen, so that the platform stops sending them; the answer is not read. */
  async newNotificationsSeen(ids: readonly string[]): Promise<void> {
    // Two ids 'n-1' and 'n-2' become the fields `ids[0]` = 'n-1' and `ids[1]` = 'n-2'. One
    // malformed id throws here and holds back the whole report.
    const body = Object.fromEntries(
      ids.map((id, index) => ['ids[' + index + ']', checkedUuid(id)]),
    );
    await this.appService.fetch(() =>
      this.builder().addMethod(HTTPMethod.PATCH).addPath(NOTIFICATIONS_PATH).addBody(body),
    );
  }
}
