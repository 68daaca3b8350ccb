import type { AppService } from '../../app-service';
import { DoubleExtensions } from '../../extensions/double_extensions';
import { checkedPaymentId } from '../../models/pagor/pagor_ids';
import { PagorTableDetails } from '../../models/pagor/pagor_table_details';
import { HTTPMethod, NetworkRequestBuilder, pathSegment } from '../../services/network-service';
import { dataObject } from './pagor_data';

function refundAmount(name: string, amount: number): string {
  if (!Number.isFinite(amount) || amount < 0) {
    throw new RangeError(name + ' must be a sum of money of 0 or more: ' + amount);
  }
  return DoubleExtensions.doubleText(amount);
}

/** Refunds of guest payments. */
export class RefundRepo {
  constructor(readonly appService: AppService) {}

  /**
   * Asks for a refund of one guest payment and gives the table's details after it. A refund of
   * nothing, of less than nothing, or of a payment without an id is refused before it is sent.
   */
  async refund(
    billAmount: number,
    paymentId: string,
    tipAmount: number,
  ): Promise<PagorTableDetails> {
    const body = {
      billAmount: refundAmount('billAmount', billAmount),
      tipAmount: refundAmount('tipAmount', tipAmount),
    };
    const cents = DoubleExtensions.roundToCents;
    if (cents(billAmount) === 0 && cents(tipAmount) === 0)
      throw new RangeError('A refund of nothing');
    const path = 'pagor/order/' + pathSegment(checkedPaymentId(paymentId)) + '/refund';
    const data = await this.appService.fetch(() =>
      new NetworkRequestBuilder(this.appService.appStorage)
        .addMethod(HTTPMethod.POST)
        .addPath(path)
        .addBody(body),
    );
    return PagorTableDetails.fromJson(dataObject(data));
  }
}
