/*
 * Runs the shared printer cases against the scripted fake, so that tests built on it meet the
 * behaviour those cases demand.
 */
import { FakeBluetoothPrinterPlugin } from './fake_bluetooth';
import { describePrinterCases } from './printer_plugin_cases';

describe('the fake printer keeps the promises of the real layers', () => {
  describePrinterCases(() => {
    const plugin = new FakeBluetoothPrinterPlugin(12);
    const printer = { name: 'Kitchen', address: '66:22:B1:00:00:01', type: 2, connected: false };
    plugin.devices = [printer];
    // The link is up before `connect` resolves; by default it would open a timer later.
    plugin.connectBehaviour = 'beforeAnswer';
    return {
      plugin,
      printer,
      scan: {},
      // The fake takes each write whole.
      pieceBytes: Number.POSITIVE_INFINITY,
      bytes: () => plugin.bytes,
      stall: () => {
        plugin.holdWrites = true;
      },
      resume: () => plugin.resume(),
      loseLink: () => plugin.loseLink(),
    };
  });
});
