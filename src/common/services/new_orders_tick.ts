import type { NewOrdersService } from './new_orders_service';
import type { TableNotificationService } from './pagor/table_notification_service';

const LOG = 'ForegroundServiceHelper: ';

/** A failure ends only its own step: the paid-table check runs whatever became of the poll. */
export async function tryStep(step: () => Promise<void>, what: string): Promise<void> {
  try {
    await step();
  } catch (error: unknown) {
    console.log(LOG + what + ' failed: ' + String(error));
  }
}

/**
 * One tick of the poll, in the context that polls: the new orders, what became of them
 * (`afterPoll`, the worker's report of its connection), then the paid tables.
 */
export async function pollAndCheck(
  newOrders: NewOrdersService,
  tables: TableNotificationService,
  allowNotification: boolean,
  afterPoll?: () => Promise<void>,
): Promise<void> {
  await tryStep(() => newOrders.fetchNewOrders(allowNotification), 'new-order poll');
  if (afterPoll !== undefined) await tryStep(afterPoll, 'connection report');
  await tryStep(() => tables.checkTables(), 'paid-table check');
}
