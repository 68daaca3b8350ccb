/*
 * Plays a pay-at-table service whose tables, payments, refunds and events live in one seeded world
 * in the sandbox state. No timer runs: each route first brings that world up to the clock, letting
 * due tables pay and due refunds settle, and only then reads or changes it. Refund requests are
 * checked against what is left of the payment and stored as pending. Money is added and compared
 * in whole cents. Reported events stay in the world but no longer appear in the list.
 */
import { endOfDay, isValid, parse, startOfDay } from 'date-fns';
import {
  failure,
  ok,
  type ApiAnswer,
  type Feature,
  type FormBody,
  type SandboxState,
} from '../core';
import { isoTime } from '../fixtures/orders';
import {
  cents,
  PAGOR_WAITERS,
  payNextTable,
  pagorWorld,
  refundable,
  tableDetailsJson,
  tableRowJson,
  type PagorPayment,
  type PagorTable,
  type PagorWorld,
} from '../fixtures/pagor_tables';

const PER_PAGE = 10;
/**
 * Text, because query values arrive as text and are compared strictly.
 */
const OPEN = '10';
const CLOSED = '150';
/** Every this many minutes of the stand-in's clock an open table pays and raises an event. */
const PAY_EVERY_MINUTES = 5;
/** A refund asked for through the stand-in is paid back this long after. */
const SETTLE_AFTER_MINUTES = 2;

export function pagorOf(state: SandboxState): PagorWorld {
  return state.data['pagor'] as PagorWorld;
}

/** Lets the clock of the world catch up: tables that paid meanwhile, refunds that went through. */
function advance(world: PagorWorld, now: Date): void {
  // Pays one table per due time, stamped with that time. If the next is due at 20:05 and a request
  // comes at 20:12, tables pay at 20:05 and 20:10 and the next is due at 20:15.
  while (world.nextPayAt <= now.getTime()) {
    payNextTable(world, new Date(world.nextPayAt));
    world.nextPayAt += PAY_EVERY_MINUTES * 60_000;
  }
  for (const table of world.tables) {
    for (const payment of table.payments) {
      for (const refund of payment.refunds) {
        // A refund without a settling time keeps the status it has. Settling one again changes
        // nothing.
        if (refund.settlesAt !== undefined && refund.settlesAt <= now.getTime()) {
          refund.status = 'SUCCEEDED';
        }
      }
    }
  }
}

/**
 * Undefined means no limit was asked for, 'bad' means the text is no date; the caller must tell
 * them apart.
 */
function day(text: string | null, edge: (date: Date) => Date): Date | undefined | 'bad' {
  if (text === null) return undefined;
  const date = parse(text, 'dd-MM-yyyy', new Date());
  return isValid(date) ? edge(date) : 'bad';
}

function listTables(world: PagorWorld, query: URLSearchParams): ApiAnswer {
  const status = query.get('statusIdx');
  const page = Number(query.get('page') ?? '1');
  // A missing page counts as 1. "abc" becomes NaN and an empty text 0, so both are refused, as is
  // a missing status.
  if ((status !== OPEN && status !== CLOSED) || !Number.isInteger(page) || page < 1) {
    return failure(422, 'The given data was invalid.', 422);
  }
  const from = day(query.get('timeFrame[from]'), startOfDay);
  const to = day(query.get('timeFrame[to]'), endOfDay);
  if (from === 'bad' || to === 'bad') return failure(422, 'The given data was invalid.', 422);
  // Filtering makes a new array, so the sort, newest first, leaves the order of the world's tables
  // alone. Both date limits are inclusive.
  const matching = world.tables
    .filter((t) => t.closed === (status === CLOSED))
    .filter(
      (t) => (from === undefined || t.openedAt >= from) && (to === undefined || t.openedAt <= to),
    )
    .sort((a, b) => b.openedAt.getTime() - a.openedAt.getTime());
  // All matches are converted, not just one page, because the totals need them.
  const rows = matching.map(tableRowJson);
  // Each amount is rounded to cents before adding: 12.30 and 0.10 give 1230 + 10 = 1240, handed
  // back as 12.4.
  const sum = (key: 'total' | 'paid' | 'tips') =>
    cents(rows.reduce((all, row) => all + Math.round((row[key] as number) * 100), 0));
  return ok({
    orders: {
      list: rows.slice((page - 1) * PER_PAGE, page * PER_PAGE),
      paginate: {
        total: rows.length,
        per_page: PER_PAGE,
        page,
        last_page: Math.max(1, Math.ceil(rows.length / PER_PAGE)),
      },
      ...(status === CLOSED
        ? {
            totals: {
              total: sum('total'),
              // What guests paid for their bills; the app adds the tips for its paid total.
              payWithPagor: cents(Math.round(sum('paid') * 100) - Math.round(sum('tips') * 100)),
              tip: sum('tips'),
            },
          }
        : {}),
    },
  });
}

/**
 * Compares as text since the id comes from the path. The table is returned too, as a refund
 * answers with the whole table.
 */
function findPayment(world: PagorWorld, id: string) {
  for (const table of world.tables) {
    const payment = table.payments.find((p) => String(p.id) === id);
    if (payment) return { table, payment };
  }
  return undefined;
}

/** A sum of money as the app sends it ("12.5", "0.0"); cents, or none when it is no such sum. */
function centsOf(text: string | undefined): number | undefined {
  // Refuses signs, exponents and empty text, so no negative amount gets through.
  if (text === undefined || !/^\d+(\.\d+)?$/.test(text)) return undefined;
  const value = Number(text) * 100;
  // "1.15" times 100 is 114.99999999999999 and still counts as 115; "1.155" is half a cent off and
  // gives undefined.
  return Math.abs(value - Math.round(value)) < 1e-6 ? Math.round(value) : undefined;
}

function refund(table: PagorTable, payment: PagorPayment, body: FormBody, now: Date): ApiAnswer {
  const bill = centsOf(body.billAmount);
  const tips = centsOf(body.tipAmount);
  // One of the two may be zero, but both must be present.
  if (bill === undefined || tips === undefined || bill + tips === 0) {
    return failure(422, 'The given data was invalid.', 422, {
      billAmount: ['Enter an amount to refund.'],
    });
  }
  const left = refundable(payment);
  // Bill and tip have separate limits: an unused bill amount can't cover a higher tip.
  if (bill > left.bill || tips > left.tips) {
    return failure(422, 'The refund is higher than what is left of the payment.', 1301);
  }
  // Stored before the answer is built, so the answer already shows it. Asked for at 20:00, it
  // settles with the first request from 20:02 on.
  payment.refunds.push({
    time: isoTime(now),
    amount: bill,
    tips,
    status: 'REQUESTED',
    waiterId: PAGOR_WAITERS[0].id,
    settlesAt: now.getTime() + SETTLE_AFTER_MINUTES * 60_000,
  });
  return ok(tableDetailsJson(table));
}

/** The index order of "ids[0]", "ids[1]", ... in a form body. */
function idsOf(body: FormBody): string[] {
  // Sorted by number, so that "ids[10]" follows "ids[2]"; other fields are ignored.
  return Object.entries(body)
    .map(([key, value]) => ({ index: /^ids\[(\d+)\]$/.exec(key)?.[1], value }))
    .filter((entry) => entry.index !== undefined)
    .sort((a, b) => Number(a.index) - Number(b.index))
    .map((entry) => entry.value);
}

function events(world: PagorWorld): ApiAnswer {
  const list = world.events
    .filter((event) => !event.notified)
    .map((event) => {
      // Each event must name a table of this world; the cast relies on it. Amounts are taken from
      // the table now, not from when the event was raised.
      const table = world.tables.find((t) => t.uuid === event.orderUuid) as PagorTable;
      const row = tableRowJson(table);
      return {
        id: event.id,
        type: 'table_paid',
        notified: false,
        data: {
          totalTips: row.tips,
          paidAmount: row.paid,
          tableNumber: row.tableNumber,
          orderUuid: event.orderUuid,
        },
      };
    });
  return ok({ notifications: { list } });
}

export function makePagorFeature(clock: () => Date = () => new Date()): Feature {
  // The way into the world for all routes, so that none answers from an outdated state.
  const world = (state: SandboxState) => {
    const current = pagorOf(state);
    advance(current, clock());
    return current;
  };
  return {
    seed: (state) => {
      state.data['pagor'] = pagorWorld(clock());
    },
    routes: [
      {
        method: 'GET',
        pattern: 'pagor/orders',
        auth: true,
        handler: (request, state) => listTables(world(state), request.query),
      },
      {
        method: 'GET',
        pattern: 'pagor/order/:uuid',
        auth: true,
        handler: (request, state) => {
          const table = world(state).tables.find((t) => t.uuid === request.params.uuid);
          return table
            ? ok(tableDetailsJson(table))
            : failure(404, 'Order ' + request.params.uuid + ' not found.', 404);
        },
      },
      {
        method: 'POST',
        pattern: 'pagor/order/:id/refund',
        auth: true,
        // The id here is a payment's, not a table's, so the search goes through the payments of
        // all tables.
        handler: (request, state) => {
          const found = findPayment(world(state), request.params.id);
          return found
            ? refund(found.table, found.payment, request.body, clock())
            : failure(404, 'Payment ' + request.params.id + ' not found.', 404);
        },
      },
      {
        method: 'GET',
        pattern: 'pagor/notifications',
        auth: true,
        handler: (_request, state) => events(world(state)),
      },
      {
        method: 'PATCH',
        pattern: 'pagor/notifications',
        auth: true,
        handler: (request, state) => {
          const ids = idsOf(request.body);
          // Ids that match no event are ignored, and repeating a report is harmless.
          for (const event of world(state).events) {
            if (ids.includes(event.id)) event.notified = true;
          }
          return ok(null);
        },
      },
    ],
  };
}

/**
 * Uses the real clock; tests build their own with a clock they control.
 */
export const pagorFeature = makePagorFeature();
