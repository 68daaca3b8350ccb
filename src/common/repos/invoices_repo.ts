import type { AppService } from '../app-service';
import { DateRange } from '../date_picker/date_range';
import { DateTimeExtension } from '../extensions/date_time_extension';
import { InvoicePage } from '../models/invoice/invoice_page';
import { HTTPMethod, NetworkRequestBuilder } from '../services/network-service';

export const INVOICES_PATH = 'vendor/invoices';

export class InvoicesRepo {
  constructor(readonly appService: AppService) {}

  /**
   * Page `page` of the invoices of `range`, newest first; without a range, of the last two years.
   * An end of the range that is not set is not sent.
   */
  async fetchInvoices(page: number, range: DateRange | undefined): Promise<InvoicePage> {
    const { startDate, endDate } = range ?? DateRange.last2Years();
    const query: Record<string, string | number> = {
      page,
      'order[dir]': 'desc',
      'order[by]': 'created_at',
    };
    if (startDate) query['timeFrame[from]'] = DateTimeExtension.timeFrameFormat(startDate);
    if (endDate) query['timeFrame[to]'] = DateTimeExtension.timeFrameFormat(endDate);
    const data = await this.appService.fetch(() =>
      new NetworkRequestBuilder(this.appService.appStorage)
        .addMethod(HTTPMethod.GET)
        .addPath(INVOICES_PATH)
        .addQuery(query),
    );
    return InvoicePage.fromJSON(data);
  }
}
