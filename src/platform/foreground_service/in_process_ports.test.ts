/*
 * Checks how messages queue between sides, and which side owns a name when two have registered it.
 */
import { InProcessPorts } from './in_process_ports';

describe('the in-process ports of one JavaScript runtime', () => {
  it('deliver copies in the order sent, after the sender went on, past a handler that failed', async () => {
    const ports = new InProcessPorts();
    const received: unknown[] = [];
    ports.side().setup('worker', (message) => {
      // The error is caught and logged within this message's own step of the queue, so the third
      // message still arrives.
      if (message === 'bad') throw new Error('cannot read it');
      received.push(message);
    });
    const log = jest.spyOn(console, 'log');
    const first = { page: { items: [1, 2] } };

    ports.send('worker', first);
    ports.send('worker', 'bad');
    ports.send('worker', { page: { items: [3] } });
    // Handlers run from a promise chain, so none has run while the sender's code is still going.
    expect(received).toEqual([]);
    await ports.delivered();

    expect(received).toEqual([first, { page: { items: [3] } }]);
    expect(received[0]).not.toBe(first);
    expect(log).toHaveBeenCalledWith('Port worker: Error: cannot read it');
  });

  it('give a name to the newest side that took it, and take it back only from that side', () => {
    const ports = new InProcessPorts();
    const older = ports.side();
    const newer = ports.side();
    older.setup('worker', () => undefined);
    newer.setup('worker', () => undefined);

    // The name now maps to the newer side's port, so the older side's release leaves it
    // registered.
    older.release();
    expect(ports.isRegistered('worker')).toBe(true);
    newer.release();
    expect(ports.isRegistered('worker')).toBe(false);
    expect(() => ports.send('worker', {})).toThrow('No port is registered under worker');
  });
});
