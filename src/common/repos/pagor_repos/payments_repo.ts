/*
 * Asks for one page of closed orders on the same path as the tables lists, narrowed by a first and
 * a last day, and reads the answer into `TablesData`. A failed request or an answer that is not an
 * object rejects to the caller.
 */
import type { AppService } from '../../app-service';
import { DateRange } from '../../date_picker/date_range';
import { DateTimeExtension } from '../../extensions/date_time_extension';
import { TablesData } from '../../models/pagor/tables_data';
import { HTTPMethod, NetworkRequestBuilder } from '../../services/network-service';
import { dataObject } from './pagor_data';
import { TABLES_PATH } from './tables_repo';

/** The closed orders of a date range with their totals, for the payments list. */
export class PaymentsRepo {
  constructor(readonly appService: AppService) {}

  /** `page` counts from 1; without a range, today's. */
  async fetchPayments(page: number, range?: DateRange): Promise<TablesData> {
    // A range without an end stands for its first day: 2 January alone is sent as 02-01-2024 for
    // both `from` and `to`.
    const { startDate, endDate } = range ?? DateRange.today();
    const data = await this.appService.fetch(() =>
      new NetworkRequestBuilder(this.appService.appStorage)
        .addMethod(HTTPMethod.GET)
        .addPath(TABLES_PATH)
        .addQuery({
          statusIdx: 150,
          page,
          'timeFrame[from]': DateTimeExtension.timeFrameFormat(startDate),
          'timeFrame[to]': DateTimeExtension.timeFrameFormat(endDate ?? startDate),
        }),
    );
    return TablesData.fromJson(dataObject(data));
  }
}
