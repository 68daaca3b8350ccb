/*
 * Checks the dine-in reservation card in two steps: first the functions that word its texts,
 * called directly with a reservation, then the mounted card with its bloc, a fake HTTP client and,
 * where it turns, fake time. The rendering helper plays the parent: it passes a requested flip on
 * to the bloc, so the card really turns, and records which side was asked for. Tests that turn the
 * card have to let time pass before they look for the other side.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import en from '../../../../assets/localizations/en.json';
import { StateError } from '../../../common/errors';
import { AppLocalizations } from '../../../common/localizations';
import { FakeHttpClient } from '../../../platform/http/fake_http_client';
import type { JsonMap } from '../../../common/models/json';
import { Currency } from '../../../common/models/currency';
import {
  CardShowType,
  DineInTodayReservationType,
  ReservationItem,
} from '../../../common/models/reservationItem';
import { ReservationType } from '../../../common/models/reservation_type';
import { SoundSettings } from '../../../common/models/sound_settings';
import { answerAfterSession, makeTestAppService } from '../../../test-utils/app_context';
import { answerData, fakeOrderServices, orderJson, sentRequests } from '../../../test-utils/orders';
import { renderWithApp } from '../../../test-utils/render';
import { advanceTime, withFakeTimers } from '../../../test-utils/timers';
import { HomeReservationBloc } from '../home-reservation-bloc';
import { HomeReservation } from './home_reservation';
import {
  couponBackText,
  couponValueText,
  newOrderLayer,
  peopleText,
  pickerAction,
  pickerLabels,
  shortName,
  statusText,
  timeBadgeText,
} from './reservation_card_texts';

const services = fakeOrderServices();
/** A turn of the card and a little more. */
const TURN = 700;
const english = AppLocalizations.forLanguage('en');

/**
 * The base is already viewed and has no is_editable, so new-order layers and guest changes appear
 * just where a case asks for them. Overrides are spread last, and a null there replaces the base
 * value. half matters for cases about the part of today a reservation belongs to.
 */
function reservation(
  fields: JsonMap = {},
  type = ReservationType.dineInUpcomingToday,
  half?: DineInTodayReservationType,
): ReservationItem {
  return ReservationItem.fromJSON(
    orderJson('r-1', {
      service_type_id: 1,
      status: 'UPCOMING',
      first_name: 'Anna',
      last_name: 'berg',
      hour: '19:30',
      discount: '30',
      no_of_people: 4,
      no_of_people_original: 4,
      viewed: true,
      ...fields,
    }),
    type,
    half,
  );
}

/**
 * Uses the local date parts: toISOString would give the UTC day, which is another date for some
 * hours wherever local time is not UTC.
 */
const todayText = () => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return now.getFullYear() + '-' + two(now.getMonth() + 1) + '-' + two(now.getDate());
};
const inDays = (days: number) => {
  const day = new Date();
  // setDate carries over the end of a month: 30 January plus 3 is day 33, which becomes 2
  // February.
  day.setDate(day.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return day.getFullYear() + '-' + two(day.getMonth() + 1) + '-' + two(day.getDate());
};

describe('what a reservation card says', () => {
  // The last name 'berg' is stored in lower case and its initial must come out as a capital. A
  // missing name leaves the space and the point standing.
  it.each<[string, JsonMap, string]>([
    ['first name and initial', {}, 'Anna B.'],
    ['no last name', { last_name: null }, 'Anna .'],
    ['no first name', { first_name: null }, ' B.'],
  ])('names the guest by %s', (_name, fields, expected) => {
    expect(shortName(reservation(fields))).toBe(expected);
  });

  // The original count is added when it differs from the current one: 4 of 4 is '4', 2 of 4 is
  // '2/4'.
  it.each<[JsonMap, string]>([
    [{}, '4'],
    [{ no_of_people: 2 }, '2/4'],
  ])('shows the guests %j as %s', (fields, expected) => {
    expect(peopleText(reservation(fields))).toBe(expected);
  });

  // An absent is_editable is not the same as false here: the explicit false gives the not-yet
  // wording, the absent flag the plain one.
  it.each<[string, JsonMap, string]>([
    [
      'an upcoming order that may not change yet',
      { is_editable: false },
      en['home.reservation.status.upcoming.not_yet'],
    ],
    ['an upcoming order without the editable flag', {}, en['home.reservation.status.upcoming']],
    ['a no-show', { status: 'NO_SHOW' }, en['home.reservation.status.no_show']],
  ])('gives %s its status text', (_name, fields, expected) => {
    expect(statusText(reservation(fields), english)).toBe(expected.toUpperCase());
  });

  it('shows a drink bonus in whole units on the front and as a decimal on the back', () => {
    const item = reservation({ coupon_value: 5 });
    expect(couponValueText(item, '€')).toBe('5€');
    expect(couponBackText(item, '€')).toBe('-5.0€');
  });

  // The hour is expected for today; a day further off is told by its distance. Unreadable and
  // missing days both give a dash, not an error.
  it.each<[string, JsonMap, string]>([
    ['today', { day: todayText() }, 'TODAY - 19:30'],
    ['in three days', { day: inDays(3) }, 'In 3 days'],
    ['a day that cannot be read', { day: 'soon' }, '-'],
    ['without a day', { day: null }, '-'],
  ])('tells the time of a reservation %s', (_name, fields, expected) => {
    expect(timeBadgeText(reservation(fields), english)).toBe(expected);
  });

  const sounds = (today: boolean, nextDays: boolean) =>
    SoundSettings.fromJson({ 'dine-in': today, 'dine-in.nextDays': nextDays });
  // Where a sound decides, the other switch is set the opposite way, so reading the wrong one
  // would give the wrong layer. Past lists and viewed reservations yield none even with both
  // sounds on.
  it.each<[string, ReservationType, JsonMap, SoundSettings | undefined, string]>([
    [
      'a viewed reservation is none',
      ReservationType.dineInUpcomingToday,
      {},
      sounds(true, true),
      'none',
    ],
    [
      'a new one of today with its sound on is the bell',
      ReservationType.dineInUpcomingToday,
      { viewed: false },
      sounds(true, false),
      'bell',
    ],
    [
      'a new one of today with its sound off is the label',
      ReservationType.dineInUpcomingToday,
      { viewed: false },
      sounds(false, true),
      'label',
    ],
    [
      'a new one of the next days with their sound on is the bell',
      ReservationType.dineInUpcomingNextDays,
      { viewed: false },
      sounds(false, true),
      'bell',
    ],
    [
      'a new one without sound settings is the label',
      ReservationType.dineInUpcomingNextDays,
      { viewed: false },
      undefined,
      'label',
    ],
    [
      'a new one in the last 48 hours is none',
      ReservationType.dineInPast48Hours,
      { viewed: false },
      sounds(true, true),
      'none',
    ],
    [
      'a new one among all past ones is none',
      ReservationType.dineInPastAll,
      { viewed: false },
      sounds(true, true),
      'none',
    ],
  ])('the new-order layer of %s', (_name, type, fields, settings, expected) => {
    expect(newOrderLayer(reservation(fields, type), settings)).toBe(expected);
  });

  // The highest label is the original count, so 4 gives five labels and the position in the list
  // equals the number of guests. In pickerAction the first number is the choice: 4 of 4 confirms
  // everybody, 0 is the no-show, and 2 names the new count.
  it('lets the guests be lowered only, down to a no-show', () => {
    expect(pickerLabels(4, english)).toEqual(['0 (no-show)', '1', '2', '3', '4 (all)']);
    expect(pickerAction(4, 4, english)).toBe(en['home.reservation.confirm.apply']);
    expect(pickerAction(0, 4, english)).toBe(en['home.reservation.confirm.no_show']);
    expect(pickerAction(2, 4, english)).toBe('Change to 2 guests');
  });
});

describe('the reservation card', () => {
  // With callbacks false all three handlers are left out, as on a screen that only displays
  // orders. A refusal replaces the successful booking answer by an error with status 422.
  function show(
    item: ReservationItem,
    callbacks = true,
    refusal?: { message: string; errorNo: number },
  ) {
    const { appService, storage, http } = makeTestAppService();
    storage.currency = new Currency('eur');
    // The success answer is fixed at 2 of 4 guests whatever is sent, so a test that stores guests
    // has to choose 2 to stay consistent with it.
    answerAfterSession(http, () =>
      refusal
        ? FakeHttpClient.json(422, refusal)
        : answerData({
            booking: orderJson('r-1', {
              service_type_id: 1,
              status: 'ATTENDED',
              no_of_people: 2,
              no_of_people_original: 4,
            }),
          }),
    );
    const bloc = new HomeReservationBloc(
      appService,
      storage,
      item,
      () => undefined,
      () => undefined,
    );
    const taps = { card: 0, people: 0, faces: [] as CardShowType[] };
    // Refers to view, which is declared further down, so it may run only after the first render.
    const redraw = () =>
      view.rerender(
        <HomeReservation
          bloc={bloc}
          onCardTap={callbacks ? () => (taps.card += 1) : undefined}
          onPeopleTap={
            callbacks ? () => void bloc.toggleFlip(CardShowType.cardNumberOfPeople) : undefined
          }
          onFlip={
            callbacks
              ? (face) => {
                  // Noted before the flip is started, so a test can read the requested face right
                  // after the press, without any time passing.
                  taps.faces.push(face);
                  void bloc.toggleFlip(face);
                }
              : undefined
          }
        />,
      );
    const view = renderWithApp(<HomeReservation bloc={bloc} />);
    redraw();
    return { bloc, http, taps };
  }

  it('offers the call and the guest picker only for a reservation that may change', async () => {
    await withFakeTimers(async () => {
      show(reservation({ phone: ' +49 30 1234 ', is_editable: true }));
      expect(screen.getByLabelText('Call the guest')).toBeTruthy();
      fireEvent.press(screen.getByText(en['home.reservation.status.upcoming'].toUpperCase()));
      await advanceTime(TURN);
      expect(screen.getByText(en['home.reservation.confirm.title'])).toBeTruthy();
    });
  });

  it('turns a reservation that may not change to its details instead, half way through the turn', async () => {
    await withFakeTimers(async () => {
      // Without is_editable the phone number alone does not bring up the call button, and the
      // status label leads to the details instead of the picker.
      const t = show(reservation({ phone: '+49 30 1234', coupon_value: 5 }));
      expect(screen.queryByLabelText('Call the guest')).toBeNull();
      expect(screen.getByText('5€ ' + en['home.reservation.coupon.drinks'])).toBeTruthy();
      fireEvent.press(screen.getByText(en['home.reservation.status.upcoming'].toUpperCase()));
      expect(t.taps.faces).toEqual([CardShowType.cardDescription]);
      // After 100 ms the card is still short of the half turn, where the sides are swapped, so the
      // back must not be there yet.
      await advanceTime(100);
      expect(screen.queryByText('-5.0€')).toBeNull();
      await advanceTime(TURN);
      expect(screen.getByText('-5.0€')).toBeTruthy();
      expect(screen.getByText('-')).toBeTruthy();
    });
  });

  it('tells who pays the drinks bonus on a long press, for a while after the finger lifts', async () => {
    await withFakeTimers(async () => {
      show(reservation({ coupon_value: 5 }));
      const tip = en['home.reservation.coupon.description'].replace(':bonus', '5€');
      const chip = screen.getByText('5€ ' + en['home.reservation.coupon.drinks']);
      fireEvent(chip, 'longPress');
      expect(screen.getByText(tip)).toBeTruthy();
      fireEvent(chip, 'pressOut');
      // One second after the release the tip is still there and after two it is gone, so its
      // hiding delay lies between the two.
      await advanceTime(1_000);
      expect(screen.getByText(tip)).toBeTruthy();
      await advanceTime(1_000);
      expect(screen.queryByText(tip)).toBeNull();
    });
  });

  it('shows no actions on a screen that only displays orders', () => {
    // The reservation has a phone number and may change, so the missing handlers alone account for
    // the missing actions.
    show(reservation({ phone: '+49 30 1234', is_editable: true }), false);
    expect(screen.queryByLabelText('Call the guest')).toBeNull();
    expect(screen.queryByLabelText('Show details')).toBeNull();
    expect(screen.queryByText(en['home.reservation.status.upcoming'].toUpperCase())).toBeNull();
  });

  it('stores the guests who came and turns back to the front', async () => {
    await withFakeTimers(async () => {
      const t = show(reservation({ is_editable: true }));
      fireEvent.press(screen.getByText(en['home.reservation.status.upcoming'].toUpperCase()));
      await advanceTime(TURN);
      // '2' is a label of the picker; choosing it alters the confirm button, whose new wording the
      // next line looks for.
      fireEvent.press(screen.getByText('2'));
      fireEvent.press(screen.getByText('Change to 2 guests'));
      await advanceTime(TURN);
      expect(screen.getByText('2/4')).toBeTruthy();
      // The whole list is compared, so a second request would fail the test too.
      expect(sentRequests(t.http)).toEqual(['POST vendor/booking/r-1/update?people_no=2']);
      expect(t.bloc.item.cardShowType).toBe(CardShowType.cardInfo);
    });
  });

  it('tells a refused guest change in the snack bar and stays on the guest face', async () => {
    await withFakeTimers(async () => {
      const t = show(reservation({ is_editable: true }), true, {
        message: 'Too late to change the guests',
        errorNo: 422,
      });
      fireEvent.press(screen.getByText(en['home.reservation.status.upcoming'].toUpperCase()));
      await advanceTime(TURN);
      fireEvent.press(screen.getByText('2'));
      fireEvent.press(screen.getByText('Change to 2 guests'));
      await advanceTime(TURN);
      expect(screen.getByText('Too late to change the guests')).toBeTruthy();
      // The item still names the guest face, so another count can be chosen without turning the
      // card again.
      expect(t.bloc.item.cardShowType).toBe(CardShowType.cardNumberOfPeople);
    });
  });

  it('tells a failed viewed report in the snack bar', async () => {
    const t = show(reservation({}));
    services.feed.viewFailure = new StateError('The report did not go through');
    // act waits for the report and for the render its failure causes, so the snack bar can be
    // checked at once.
    await act(() => t.bloc.reservationViewed());
    expect(screen.getByText('The report did not go through')).toBeTruthy();
  });

  // The last two rows differ just in is_editable: once a reservation of today has begun, it is
  // covered only if it may still change.
  it.each<[string, JsonMap, DineInTodayReservationType | undefined, boolean]>([
    ['a new reservation', { viewed: false, day: todayText() }, undefined, true],
    [
      'a new reservation of today that has begun and may change',
      { viewed: false, is_editable: true },
      DineInTodayReservationType.past,
      true,
    ],
    [
      'a new reservation of today that has begun and may not change',
      { viewed: false },
      DineInTodayReservationType.past,
      false,
    ],
  ])('covers %s with the new-order layer', (_name, fields, half, covered) => {
    const t = show(reservation(fields, ReservationType.dineInUpcomingToday, half));
    expect(screen.queryByTestId('newOrderLayer') !== null).toBe(covered);
    // The layer lies over the card, so a press on it has to count as one tap on the card itself.
    if (covered) {
      fireEvent.press(screen.getByTestId('newOrderLayer'));
      expect(t.taps.card).toBe(1);
      expect(screen.getByText(en['home.delivery.upcoming.new'].toUpperCase())).toBeTruthy();
    }
  });
});
