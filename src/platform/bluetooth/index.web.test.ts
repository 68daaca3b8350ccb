import { bluetoothPrinterPlugin } from './index.web';

class FakeWebBluetooth extends EventTarget {
  constructor(public available: boolean) {
    super();
  }

  async getAvailability(): Promise<boolean> {
    return this.available;
  }

  change(available: boolean): void {
    this.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: available }));
  }
}

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withBrowserBluetooth(bluetooth: FakeWebBluetooth | undefined): void {
  Object.defineProperty(globalThis, 'navigator', { value: { bluetooth }, configurable: true });
}

afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the Bluetooth state in a browser', () => {
  it.each([
    [true, 12],
    [false, 10],
  ])('reads an availability of %s as the state %i', async (available, state) => {
    withBrowserBluetooth(new FakeWebBluetooth(available));
    await expect(bluetoothPrinterPlugin.state()).resolves.toBe(state);
  });

  it('reports changes of availability until it stops listening', () => {
    const bluetooth = new FakeWebBluetooth(true);
    withBrowserBluetooth(bluetooth);
    const states: number[] = [];
    const stop = bluetoothPrinterPlugin.listenState((state) => states.push(state));
    bluetooth.change(false);
    bluetooth.change(true);
    stop();
    bluetooth.change(false);
    expect(states).toEqual([10, 12]);
  });

  it('has no state in a browser without Web Bluetooth', async () => {
    withBrowserBluetooth(undefined);
    await expect(bluetoothPrinterPlugin.state()).rejects.toThrow('no Web Bluetooth');
    expect(() => bluetoothPrinterPlugin.listenState(jest.fn())()).not.toThrow();
  });
});
