/*
 * Checks that a login answer is read strictly, that absent fields get their defaults, and that a
 * restaurant survives being read and written back.
 */
import { Login, Restaurant } from './login';

describe('Login.fromJSON', () => {
  it('reads a full answer and writes its text form', () => {
    const login = Login.fromJSON({
      restaurant_id: 7,
      email: 'kitchen@example.com',
      name: 'Anna',
      remember_me: true,
      restaurant: { name: 'Zur Linde', phone_no: '+49 30 1234567', address: 'Hauptstr. 1' },
    });
    expect(login).toEqual(
      new Login(
        7,
        'kitchen@example.com',
        'Anna',
        true,
        new Restaurant('Zur Linde', '+49 30 1234567', 'Hauptstr. 1'),
      ),
    );
    expect(String(login)).toBe('Restaurant: 7 - email: kitchen@example.com - name: Anna');
  });

  it('gives defaults for missing fields', () => {
    // The restaurant object itself is required, but none of its fields are, so an empty one is
    // enough.
    const login = Login.fromJSON({ restaurant: {} });
    expect(login).toEqual(
      new Login(undefined, '', '', false, new Restaurant(undefined, undefined, undefined)),
    );
    // Only the id prints as "null"; empty texts leave nothing after their labels, hence the double
    // space.
    expect(String(login)).toBe('Restaurant: null - email:  - name: ');
  });

  // The field readers throw a subclass of TypeError, so this matches. Texts such as '7' and 'true'
  // are not converted.
  it.each([
    ['without a restaurant', { email: 'a@b.de' }],
    ['with a restaurant that is no object', { restaurant: 'Zur Linde' }],
    ['with an id that is a text', { restaurant_id: '7', restaurant: {} }],
    ['with a remember-me flag that is a text', { remember_me: 'true', restaurant: {} }],
  ])('fails %s', (_case, json) => {
    expect(() => Login.fromJSON(json)).toThrow(TypeError);
  });
});

describe('Restaurant', () => {
  it('writes the keys it reads, absent ones as null', () => {
    // The null is read as undefined and must come back as null, not as a dropped key.
    const json = { name: 'Zur Linde', phone_no: null, address: 'Hauptstr. 1' };
    expect(Restaurant.fromJSON(json).toJson()).toEqual(json);
  });
});
