/*
 * Checks reading, the round trip through `toJson`, strict failures and copying of the counts.
 */
import { NewCount } from './new_count';

describe('NewCount', () => {
  const counts = {
    'pick-up': 1,
    delivery: 2,
    reservationsToday: 3,
    reservationsNextDays: 4,
    reservationsSoundFor: 5,
  };

  it('reads the counts under "newCount", a missing one as 0', () => {
    // Removes the key altogether, so the expected 0 can come only from the reader's default.
    const { delivery: _delivery, ...withoutDelivery } = counts;
    expect(NewCount.fromJson({ newCount: withoutDelivery })).toEqual(new NewCount(1, 0, 3, 4, 5));
    expect(NewCount.fromJson(new NewCount(1, 2, 3, 4, 5).toJson())).toEqual(
      NewCount.fromJson({ newCount: counts }),
    );
  });

  // The rows cover an absent object, a null one and a count of the wrong kind.
  it.each([[{}], [{ newCount: null }], [{ newCount: { delivery: '2' } }]])(
    'fails on %j',
    (json) => {
      expect(() => NewCount.fromJson(json)).toThrow(TypeError);
    },
  );

  // The 0 for delivery must replace the 2: only an omitted count keeps its old value.
  it('copies with the given counts and always keeps the sound count', () => {
    const count = new NewCount(1, 2, 3, 4, 5);
    expect(count.copyWith({ delivery: 0, reservationsNextDays: 9 })).toEqual(
      new NewCount(1, 0, 3, 9, 5),
    );
  });
});
