/** One table of a tables page in the platform's form: table `n`, partly paid, served by Lena. */
export function tableJson(n: number, json: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uuid: 'o-' + n,
    tableNumber: n,
    time: '2024-03-05T19:30:00',
    paid: 20,
    remainingAmount: 10,
    tips: 2,
    total: 32,
    paymentStatus: 'PARTIALLY PAID',
    waiter: { id: 1, name: 'Lena' },
    ...json,
  };
}
