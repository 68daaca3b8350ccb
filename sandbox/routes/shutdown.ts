/*
 * Lets a restaurant close dine-in, pick-up or delivery for part of today and reopen it, within a
 * monthly allowance. The routes share one world kept under state.data['shutdown'], so seed has to
 * run before a route or the clock control is used. The settings route offers the slots still open
 * today, and activate checks its request against a freshly built copy of the same schedule.
 * Activating marks the service as closed, uses up one closing and appends an event; deactivating
 * stamps that event and clears the mark. Times in the routes come from the real clock plus an
 * offset stored in the world.
 */
import { addMinutes, format, startOfDay } from 'date-fns';
import { failure, ok, type ApiRequest, type Feature, type Json, type SandboxState } from '../core';
import { DELIVERY, DINE_IN, isoTime, PICK_UP } from '../fixtures/orders';

/**
 * Maps the "service" query value to the id used in the world; activate and deactivate both look it
 * up through serviceOf.
 */
const SERVICE_IDS: Record<string, number> = {
  'dine-in': DINE_IN,
  'pick-up': PICK_UP,
  delivery: DELIVERY,
};
/**
 * Sets both the step of the schedule and the unit a closing's duration must be a multiple of, so
 * the two stay in agreement.
 */
const SLOT_MINUTES = 30;
/** Orders in these states are still to be served. */
const TO_SERVE = new Set([
  'ACCEPTED',
  'UPCOMING',
  'CONFIRMED',
  'SENT_TO_PARTNER',
  'PARTNER_BEGIN_PREPARING',
  'PARTNER_LATE_PREPARING',
  'PARTNER_READY_FOR_TAKEAWAY',
]);

interface ServiceClosing {
  serviceId: number;
  enabled: boolean;
  maxMinutes: number;
  monthlyLimit: number;
  /**
   * Goes down by one with each activation and is not given back on reopening; at 0 activate
   * refuses.
   */
  monthlyLeft: number;
  /** Today's closing while it stands. */
  today: { from: string; to: string } | undefined;
}

interface ClosingEvent {
  id: number;
  date: string;
  from: string;
  to: string;
  /**
   * Null while the closing was not called off; deactivate writes a time of day here ("HH:mm"), not
   * a date.
   */
  cancelDate: string | null;
  serviceId: number;
}

interface ClosingWorld {
  services: ServiceClosing[];
  /**
   * Oldest first: activate appends, and deactivate searches from the end.
   */
  events: ClosingEvent[];
  /** How far the closings' clock stands from the real one; a test moves it to a time of day. */
  clockOffsetMs: number;
}

/** Every closing and reopening the restaurant asked for, as the stand-in applied it. */
export function closingsOf(state: SandboxState): ClosingWorld {
  // Hands out the live object, so what a caller changes in it is changed in the state.
  return state.data['shutdown'] as ClosingWorld;
}

/** Today's slots from the next half hour on: keys and labels "HH:mm". */
function schedule(now: Date): Record<string, string> {
  const slots: Record<string, string> = {};
  const day = startOfDay(now);
  for (let minutes = 0; minutes < 24 * 60; minutes += SLOT_MINUTES) {
    const start = addMinutes(day, minutes);
    // A slot is dropped once its end has passed, so the running one stays: at 12:10 the 12:00 slot
    // ends at 12:30 and is kept, while at 12:30 exactly the first slot is 12:30.
    if (start.getTime() + SLOT_MINUTES * 60_000 <= now.getTime()) continue;
    slots[format(start, 'HH:mm')] = format(start, 'HH:mm');
  }
  return slots;
}

/**
 * Pick-up starts with no closings left, so activating it is answered with error 1203 until the
 * world is changed. Delivery has an event dated today, yet its "today" is undefined, so it counts
 * as open and can be closed.
 */
function seedWorld(now: Date): ClosingWorld {
  const day = format(now, 'yyyy-MM-dd');
  const earlier = format(addMinutes(now, -3 * 24 * 60), 'yyyy-MM-dd');
  return {
    services: [
      {
        serviceId: DINE_IN,
        enabled: true,
        maxMinutes: 120,
        monthlyLimit: 5,
        monthlyLeft: 3,
        today: undefined,
      },
      {
        serviceId: PICK_UP,
        enabled: true,
        maxMinutes: 90,
        monthlyLimit: 5,
        monthlyLeft: 0,
        today: undefined,
      },
      {
        serviceId: DELIVERY,
        enabled: true,
        maxMinutes: 180,
        monthlyLimit: 5,
        monthlyLeft: 5,
        today: undefined,
      },
    ],
    events: [
      { id: 1, date: earlier, from: '12:00', to: '13:00', cancelDate: null, serviceId: DINE_IN },
      { id: 2, date: earlier, from: '18:00', to: '19:30', cancelDate: '18:40', serviceId: PICK_UP },
      { id: 3, date: day, from: '08:00', to: '08:30', cancelDate: null, serviceId: DELIVERY },
    ],
    clockOffsetMs: 0,
  };
}

/**
 * Picks the service's unserved orders from now until 23:59 today. Timestamps are compared as text,
 * which gives the right order only while booking_timestamp has the same format as isoTime returns.
 * Without any orders in the state the list is empty.
 */
function bookingsToServe(state: SandboxState, serviceId: number, now: Date): Json[] {
  const orders = (state.data['orders'] as { [key: string]: Json }[] | undefined) ?? [];
  const from = isoTime(now);
  const to = isoTime(addMinutes(startOfDay(now), 24 * 60 - 1));
  return orders.filter((order) => {
    const time = String(order['booking_timestamp'] ?? '');
    return (
      order['service_type_id'] === serviceId &&
      TO_SERVE.has(String(order['status'])) &&
      time >= from &&
      time <= to
    );
  });
}

function serviceOf(world: ClosingWorld, request: ApiRequest): ServiceClosing | undefined {
  // An unknown or absent name finds no id, so no service matches and the caller gets undefined to
  // turn into an error.
  const id = SERVICE_IDS[request.query.get('service') ?? ''];
  return world.services.find((service) => service.serviceId === id);
}

/**
 * Moves the closings' clock to a time of today ("HH:mm"), from where it runs on; null goes back to
 * the real clock. Late in the evening few slots are left, so tests pick a time with room to close.
 */
function setClock(state: SandboxState, body: Json, now: Date): Json {
  const world = closingsOf(state);
  // A body that is not a plain object counts as no time given, which puts the real clock back.
  const at = body !== null && typeof body === 'object' && !Array.isArray(body) ? body['at'] : null;
  if (at === null || at === undefined) {
    world.clockOffsetMs = 0;
    return { ok: true };
  }
  const match = /^(\d{2}):(\d{2})$/.exec(String(at));
  // The offset is left as it was when the text does not match.
  if (!match) return { ok: false, message: 'Give the time as HH:mm' };
  const target = addMinutes(startOfDay(now), Number(match[1]) * 60 + Number(match[2]));
  // Stores a distance, not a fixed moment, so the moved clock keeps ticking. With the real clock
  // at 14:00 and "09:30" asked for, the offset is minus four and a half hours, and ten minutes
  // later the routes see 09:40.
  world.clockOffsetMs = target.getTime() - now.getTime();
  return { ok: true, now: format(target, 'yyyy-MM-dd HH:mm') };
}

/**
 * Takes the real clock as a parameter so that a caller can supply its own time source.
 */
export function makeShutdownFeature(realClock: () => Date = () => new Date()): Feature {
  // Reads the offset afresh on each call, so a moved clock counts from the next request on. The
  // fallback to 0 covers a world put into the state without an offset.
  const clock = (state: SandboxState) =>
    new Date(realClock().getTime() + (closingsOf(state).clockOffsetMs ?? 0));
  return {
    seed: (state) => {
      // Uses the real clock because the world that holds the offset does not exist yet.
      state.data['shutdown'] = seedWorld(realClock());
    },
    controls: { 'shutdown-clock': (state, body) => setClock(state, body, realClock()) },
    routes: [
      {
        method: 'GET',
        pattern: 'vendor/shutdown/settings',
        auth: true,
        handler: (_request, state) => {
          // Built once per request and shared by the services, since the slots depend on the time
          // alone.
          const slots = schedule(clock(state));
          return ok({
            settings: closingsOf(state).services.map((service) => ({
              service_type_id: service.serviceId,
              enabled: service.enabled,
              max_duration: service.maxMinutes,
              monthly_limit: service.monthlyLimit,
              monthly_left: service.monthlyLeft,
              schedule: slots,
            })),
          });
        },
      },
      {
        method: 'GET',
        pattern: 'vendor/shutdown/status',
        auth: true,
        handler: (_request, state) => {
          const now = clock(state);
          return ok({
            status: closingsOf(state).services.map((service) => ({
              created: service.today !== undefined,
              running: service.today !== undefined,
              service_type_id: service.serviceId,
              details:
                service.today === undefined
                  ? null
                  : {
                      date: format(now, 'yyyy-MM-dd'),
                      from: service.today.from,
                      to: service.today.to,
                      service_type_id: service.serviceId,
                    },
              bookings: bookingsToServe(state, service.serviceId, now),
            })),
          });
        },
      },
      {
        method: 'GET',
        pattern: 'vendor/shutdown',
        auth: true,
        handler: (_request, state) =>
          ok({
            list: closingsOf(state).events.map((event) => ({
              id: event.id,
              date: event.date,
              from: event.from,
              to: event.to,
              cancel_date: event.cancelDate,
              initializer: 'restaurant',
              service_type_id: event.serviceId,
            })),
          }),
      },
      {
        method: 'POST',
        pattern: 'vendor/shutdown/activate',
        auth: true,
        handler: (request, state) => {
          const world = closingsOf(state);
          const service = serviceOf(world, request);
          const from = request.query.get('hour_from') ?? '';
          // A missing duration becomes 0 here and is turned down by the check for a positive
          // number below.
          const duration = Number(request.query.get('duration'));
          // The checks run in a fixed order and the first that fails names the error; nothing in
          // the world changes until they have all passed.
          if (!service || !service.enabled)
            return failure(422, 'This service cannot be closed.', 1201);
          if (service.today) return failure(422, 'This service is closed already.', 1202);
          if (service.monthlyLeft <= 0)
            return failure(422, 'No closings are left this month.', 1203);
          const slots = schedule(clock(state));
          // For pick-up, with its longest closing of 90 minutes, 30, 60 and 90 pass while 45 and
          // 120 fail. The start must be a key of the current schedule, so a slot that is over is
          // refused.
          if (
            !(from in slots) ||
            !Number.isInteger(duration) ||
            duration <= 0 ||
            duration % SLOT_MINUTES !== 0 ||
            duration > service.maxMinutes
          ) {
            return failure(422, 'The given data was invalid.', 1101, {
              duration: ['The closing must be whole slots within the longest closing.'],
            });
          }
          const [hours, minutes] = from.split(':').map(Number);
          // The end is the last minute still closed, hence the minus one: 18:00 for 60 minutes
          // gives 1080 + 60 - 1 = 1139, which is 18:59. A closing of 30 minutes from 23:30 ends at
          // 23:59 and so stays within the day.
          const end = addMinutes(startOfDay(clock(state)), hours * 60 + minutes + duration - 1);
          service.today = { from, to: format(end, 'HH:mm') };
          service.monthlyLeft -= 1;
          // Events are not removed here, so the length plus one is a free id: the first closing
          // after the seed gets 4.
          world.events.push({
            id: world.events.length + 1,
            date: format(clock(state), 'yyyy-MM-dd'),
            from,
            to: service.today.to,
            cancelDate: null,
            serviceId: service.serviceId,
          });
          return ok(null);
        },
      },
      {
        method: 'POST',
        pattern: 'vendor/shutdown/deactivate',
        auth: true,
        handler: (request, state) => {
          const world = closingsOf(state);
          const service = serviceOf(world, request);
          if (!service?.today) return failure(422, 'This service is not closed.', 1204);
          const today = format(clock(state), 'yyyy-MM-dd');
          // Searching from the end matters for delivery, whose seeded event 3 is also of today and
          // not cancelled: the closing just made comes later and is the one found.
          const event = world.events.findLast(
            (each) =>
              each.serviceId === service.serviceId &&
              each.date === today &&
              each.cancelDate === null,
          );
          // There may be no match, for instance when the clock has passed into another day since
          // the closing; the service reopens all the same.
          if (event) event.cancelDate = format(clock(state), 'HH:mm');
          service.today = undefined;
          return ok(null);
        },
      },
    ],
  };
}

export const shutdownFeature = makeShutdownFeature();
