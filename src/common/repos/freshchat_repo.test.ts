/*
 * Drives FreshChatRepo with fake chat and push services and with the operating system passed in as
 * text, so that one run covers Android, iOS and web. The fakes record calls, listeners and
 * handlers, which the tests compare. Starting the chat sets off token and message work that
 * initFreshChat does not wait for, so tests that depend on it poll with waitUntil.
 */
import { waitUntil } from '../../test-utils/wait';
import { FakePushMessaging, FakeSupportChat } from '../../platform/support_chat/fake_support_chat';
import { FreshChatRepo } from './freshchat_repo';

function setUp(os: string) {
  const chat = new FakeSupportChat();
  const push = new FakePushMessaging();
  return { chat, push, repo: new FreshChatRepo({ chat, push, os }) };
}

/**
 * Each recorded call starts with its name and first argument; this keeps that argument for the
 * calls of one name, in call order.
 */
const callsNamed = (chat: FakeSupportChat, name: string) =>
  chat.calls.filter(([called]) => called === name).map(([, argument]) => argument);

describe('FreshChatRepo', () => {
  it.each([
    ['android', ['restaurant']],
    ['web', ['restaurant']],
    ['ios', []],
  ])('on %s shows the conversations of the tags %j after the start', async (os, tags) => {
    const { chat, repo } = setUp(os);
    await repo.initFreshChat('id', 'key', 'chat.example', 'restaurant');
    await repo.showConversations();
    // On iOS the start leaves the tags empty, so the chat is asked with an empty list instead of
    // the given tag.
    expect(callsNamed(chat, 'showConversations')).toEqual([tags]);
    expect(console.log).toHaveBeenCalledWith(
      'FreshChatRepo: showConversations with [' + tags.join(', ') + ']',
    );
  });

  it.each([
    ['android', 'tok', ['tok']],
    ['android', null, ['']],
    ['ios', 'tok', []],
  ])('on %s registers the push token %s as %j', async (os, token, registered) => {
    const { chat, repo } = setUp(os);
    await repo.setPushRegistrationToken(token);
    // A null token still makes a call on Android, with an empty text, while iOS makes no call.
    expect(callsNamed(chat, 'setPushRegistrationToken')).toEqual(registered);
  });

  it('registers the device push token on Android without writing it to the log', async () => {
    const { chat, push, repo } = setUp('android');
    push.token = 'secret-fcm';
    await repo.initFreshChat('id', 'key', 'chat.example', 'restaurant');
    await waitUntil(() =>
      expect(callsNamed(chat, 'setPushRegistrationToken')).toEqual(['secret-fcm']),
    );
    const lines = jest.mocked(console.log).mock.calls.map(([line]) => String(line));
    expect(lines).toContain('FreshChatRepo: initFreshChat');
    // The repo logs its line about the token before it registers it, so that line is already
    // written once the wait above has ended.
    expect(lines.join('\n')).not.toContain('secret-fcm');
  });

  it('survives a failed push token request', async () => {
    const { chat, push, repo } = setUp('android');
    push.failToken = new Error('no play services');
    // The start has to resolve although the token request rejects, since the repo catches that
    // failure and only logs it.
    await expect(repo.initFreshChat('id', 'key', 'd', 't')).resolves.toBeUndefined();
    await waitUntil(() =>
      expect(console.log).toHaveBeenCalledWith(
        'FreshChatRepo: push token request failed: Error: no play services',
      ),
    );
    expect(callsNamed(chat, 'setPushRegistrationToken')).toEqual([]);
  });

  it('subscribes to token refreshes and messages once, however often the chat starts', async () => {
    const { chat, push, repo } = setUp('android');
    await repo.initFreshChat('id', 'key', 'd', 't');
    await repo.initFreshChat('id', 'key', 'd', 't');
    // The second start registers the token again but returns before it subscribes, so the counts
    // stay at one.
    expect(push.tokenListeners.size).toBe(1);
    expect(push.messageListeners.size).toBe(1);
    expect(push.backgroundHandlers).toHaveLength(1);

    // Drops the calls recorded so far, so that the refreshed token can be compared alone.
    chat.calls.length = 0;
    push.refreshToken('refreshed');
    await waitUntil(() => expect(chat.calls).toEqual([['setPushRegistrationToken', 'refreshed']]));
  });

  it('lets go of token refreshes and messages when released, and follows them anew after', async () => {
    const { push, repo } = setUp('android');
    await repo.initFreshChat('id', 'key', 'd', 't');
    repo.release();
    expect([push.tokenListeners.size, push.messageListeners.size]).toEqual([0, 0]);
    await repo.initFreshChat('id', 'key', 'd', 't');
    // This needs release to clear the ready flag too; otherwise the new start would return early
    // and both counts would stay at 0.
    expect([push.tokenListeners.size, push.messageListeners.size]).toEqual([1, 1]);
  });

  it('hands only chat pushes to the chat, in the foreground and the background', async () => {
    const { chat, push, repo } = setUp('android');
    chat.isChatPayload = (data) => data['source'] === 'chat';
    await repo.initFreshChat('id', 'key', 'd', 't');
    push.receive({ source: 'chat', id: '1' });
    push.receive({ source: 'orders' });
    await push.receiveInBackground({ source: 'chat', id: '2' });
    await push.receiveInBackground({ source: 'orders' });
    // Of the four pushes only those with the ids 1 and 2 count as chat pushes. Foreground pushes
    // are handled without being awaited, hence the wait.
    await waitUntil(() =>
      expect(callsNamed(chat, 'handlePushNotification')).toEqual([
        { source: 'chat', id: '1' },
        { source: 'chat', id: '2' },
      ]),
    );
    expect(console.log).toHaveBeenCalledWith('FreshChatRepo: Inside background handler');
  });

  it('is one object per execution context until it is reset', () => {
    const first = FreshChatRepo.instance;
    expect(FreshChatRepo.instance).toBe(first);
    FreshChatRepo.reset();
    expect(FreshChatRepo.instance).not.toBe(first);
  });
});
