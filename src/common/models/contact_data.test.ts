/*
 * Checks that the support contacts survive a round trip through JSON, and where reading is lenient
 * or strict: a text missing inside an object becomes empty, while a missing object throws.
 */
import { ContactData } from './contact_data';

describe('ContactData', () => {
  it('reads the session answer and writes the same shape back', () => {
    const json = {
      whatsapp: { url: 'https://wa.example/1', qr_code_url: 'https://wa.example/qr.png' },
      freshchat: { app_id: 'id', app_key: 'key', domain: 'chat.example', tag: 'restaurant' },
    };
    // The additional `token` key must neither disturb reading nor turn up in the written JSON.
    const contacts = ContactData.fromJSON({ ...json, token: 'ignored' });
    expect(contacts).toEqual(
      new ContactData(
        'https://wa.example/1',
        'https://wa.example/qr.png',
        'id',
        'key',
        'chat.example',
        'restaurant',
      ),
    );
    expect(contacts.toJson()).toEqual(json);
  });

  it('gives empty texts for missing or null keys', () => {
    const contacts = ContactData.fromJSON({
      whatsapp: {},
      freshchat: { tag: 'restaurant', domain: null },
    });
    expect(contacts).toEqual(new ContactData('', '', '', '', '', 'restaurant'));
  });

  // The first two rows each leave out one object, and the third shows that a value of the wrong
  // kind is not treated as missing.
  it.each([
    ['without the WhatsApp object', { freshchat: {} }],
    ['without the support chat object', { whatsapp: {} }],
    ['with a link that is no text', { whatsapp: { url: 5 }, freshchat: {} }],
  ])('fails %s', (_case, json) => {
    expect(() => ContactData.fromJSON(json)).toThrow(TypeError);
  });
});
