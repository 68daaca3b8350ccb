/*
 * Drives the settings screen through the bloc, storage and scan classes of the app, with fakes
 * only at the edges: the preference store, the printer plugin, the permissions and the sound. A
 * test first calls `show`, which replaces those fakes and renders, then acts on the screen by role
 * or text. The outcome is read either from the screen or from the fakes, such as the stored
 * values, the permissions asked for or the bytes sent to the printer. Timers are fake, so the
 * tests step through scans and prints with `advanceTime`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppStorage, NR_OF_COPIES_KEY, PAPER_SIZE_KEY, PRINT_KEY } from '../../common/app-storage';
import { PersistanceKey, SELECTED_SOUND_KEY } from '../../common/app-storage';
import type { SoundDescriptor } from '../../common/models/sound_descriptor';
import { BluetoothScanService } from '../../common/services/bluetooth-scan-service';
import { PersistanceService } from '../../common/services/persistance-service';
import { PrinterBluetoothManager } from '../../common/services/printer_bluetooth_manager';
import { AppTheme } from '../../common/theme';
import { FakeBluetoothPrinterPlugin } from '../../platform/bluetooth/fake_bluetooth';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { FakePreferenceStore } from '../../platform/preferences/fake_preference_store';
import type { PreferenceValue } from '../../platform/preferences/preferences';
import { BluetoothManager } from '../../plugins/bluetooth_printer/bluetooth_manager';
import { readEscPos, renderEscPos } from '../../test-utils/esc_pos_reader';
import { renderWithApp } from '../../test-utils/render';
import { advanceTime } from '../../test-utils/timers';
import { waitUntil } from '../../test-utils/wait';
import { TaveloraTicketService } from './bluetooth_background_fetch/tavelora_ticket_service';
import { HomeBluetooth } from './home_bluetooth';
import { HomeBluetoothBloc } from './home_bluetooth_bloc';

/**
 * The real picture read from disk and given to the ticket service in `show`, so the tests need no
 * bundler to serve it.
 */
const logo = readFileSync(join(__dirname, '../../../assets/bluetooth_icon.png'));
const STORED_PRINTER = JSON.stringify({ name: 'Kitchen', address: 'AA:01' });
const theme = AppTheme.mainTavel;

/**
 * Filled by `show`, not by `beforeEach`, so a test has to call `show` before it touches them. The
 * screen uses these same objects, which is why a test can still change a fake after rendering.
 */
let preferences: FakePreferenceStore;
let plugin: FakeBluetoothPrinterPlugin;
let permissions: FakePermissions;
let played: string[];
let notificationsAllowed: boolean;

/**
 * Stored values go in before rendering, as the bloc reads them from this store. `os` reaches both
 * the Bluetooth manager and the bloc, so the two agree on the platform.
 */
function show(stored: Record<string, PreferenceValue> = {}, os: 'android' | 'ios' = 'android') {
  preferences = new FakePreferenceStore(stored);
  plugin = new FakeBluetoothPrinterPlugin();
  plugin.connectBehaviour = 'beforeAnswer';
  permissions = new FakePermissions();
  played = [];
  notificationsAllowed = true;
  const sound = {
    playSound: async (chosen: SoundDescriptor) => played.push(chosen.name),
  };
  // The scan and the print share one manager, and with it one plugin and one set of permissions.
  const bluetooth = new BluetoothManager(plugin, permissions, os);
  const printer = new PrinterBluetoothManager(bluetooth);
  // A factory, because the screen creates its own bloc from it.
  const makeBloc = () =>
    new HomeBluetoothBloc(
      new BluetoothScanService(bluetooth),
      new AppStorage(new PersistanceService(preferences)),
      sound,
      {
        permissions,
        os,
        printer: () => printer,
        // Read at the moment of asking, so a test can set `notificationsAllowed` to false after
        // `show`.
        notificationPermission: async () => notificationsAllowed,
        tickets: (translations) =>
          new TaveloraTicketService(translations, { logo: async () => logo }),
      },
    );
  renderWithApp(
    <HomeBluetooth
      appService={{ initToken: async () => undefined }}
      soundService={sound}
      makeBloc={makeBloc}
    />,
  );
}

const stored = (key: string) => preferences.valueOf(key);
const choice = (label: string) => screen.getByRole('radio', { name: label });
const soundButton = (name: string) => screen.getByRole('button', { name });
/**
 * The addresses in screen order, found by their prefix: a test printer that starts with neither
 * AA: nor BB: would go unnoticed. The query gives an empty list instead of throwing when nothing
 * matches.
 */
const devices = () => screen.queryAllByText(/^AA:|^BB:/).map((node) => node.props.children);

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 5, 18, 0, 0) }));
// Clearing comes first because it acts on the fake timers; after the switch to real ones it could
// no longer reach what a test left pending.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the printing settings', () => {
  it('show the defaults when nothing is stored', async () => {
    show();
    // The sound buttons appear only once the bloc has delivered its list, hence the wait. The
    // primary colour is what marks the chosen sound.
    await waitUntil(() =>
      expect(soundButton('Beep')).toHaveStyle({ backgroundColor: theme.primaryColor }),
    );
    // Switches are taken by position: printing is first, notifications second.
    const [printing, notifications] = screen.getAllByRole('switch');
    expect(printing).toHaveProp('value', false);
    expect(notifications).toHaveProp('value', false);
    expect(screen.queryByText('Number of copies')).toBeNull();
    expect(choice('58')).toBeChecked();
    expect(soundButton('Bell')).toHaveStyle({ backgroundColor: theme.dividerColor });
    expect(devices()).toEqual([]);
  });

  it('store every choice at once and keep the copies when printing goes off', async () => {
    show();
    await waitUntil(() => screen.getByText('Beep'));
    fireEvent(screen.getAllByRole('switch')[0], 'valueChange', true);
    // The copies row is drawn only while printing is on, so "2" cannot be pressed before this.
    await waitUntil(() => screen.getByText('Number of copies'));
    // Copies offer 1 and 2, paper sizes 58 and 80; no label occurs twice, so the label alone finds
    // the right control.
    fireEvent.press(choice('2'));
    fireEvent.press(choice('80'));
    fireEvent(screen.getAllByRole('switch')[1], 'valueChange', true);
    fireEvent.press(soundButton('Bell'));
    // The sound is the last choice made, so its stored value is awaited before the earlier ones
    // are read.
    await waitUntil(() => expect(stored(SELECTED_SOUND_KEY)).toBeDefined());
    // Printing is kept as a boolean, the other two as text; pressing 80 stores "3", the value that
    // the test of stored settings below feeds back in.
    expect([stored(PRINT_KEY), stored(NR_OF_COPIES_KEY), stored(PAPER_SIZE_KEY)]).toEqual([
      true,
      '2',
      '3',
    ]);
    // Notifications go on once the platform has allowed them.
    await waitUntil(() => expect(stored('local_notification_key')).toBe(true));
    expect(JSON.parse(String(stored(SELECTED_SOUND_KEY)))).toEqual({
      name: 'Bell',
      resource_name: 'print_sound_3.mp3',
    });
    // Choosing a sound also plays it, and here exactly once.
    expect(played).toEqual(['Bell']);
    expect(soundButton('Bell')).toHaveStyle({ backgroundColor: theme.primaryColor });
    expect(soundButton('Beep')).toHaveStyle({ backgroundColor: theme.dividerColor });

    fireEvent(screen.getAllByRole('switch')[0], 'valueChange', false);
    await waitUntil(() => expect(screen.queryByText('Number of copies')).toBeNull());
    // Switching printing off hides the row but leaves the stored number alone.
    expect(stored(NR_OF_COPIES_KEY)).toBe('2');
  });

  it('switch notifications on only when the platform allows them, and say so when it does not', async () => {
    show();
    await waitUntil(() => screen.getByText('Beep'));
    notificationsAllowed = false;
    fireEvent(screen.getAllByRole('switch')[1], 'valueChange', true);
    await waitUntil(() =>
      screen.getByText(
        'Notifications are not allowed for this app. Allow them in the system settings.',
      ),
    );
    // An explicit false has been written; a missing key would fail this check.
    expect(stored('local_notification_key')).toBe(false);
    expect(screen.getAllByRole('switch')[1]).toHaveProp('value', false);
  });

  it('show what is stored', async () => {
    show({
      [PRINT_KEY]: true,
      [NR_OF_COPIES_KEY]: '2',
      [PAPER_SIZE_KEY]: '3',
      [SELECTED_SOUND_KEY]: JSON.stringify({ name: 'Bounce', resource_name: 'print_sound_2.mp3' }),
      [PersistanceKey.SELECTED_PRINTER]: STORED_PRINTER,
    });
    // 58 is the default, so a checked 80 shows that the stored size has arrived.
    await waitUntil(() => expect(choice('80')).toBeChecked());
    expect(choice('2')).toBeChecked();
    expect(soundButton('Bounce')).toHaveStyle({ backgroundColor: theme.primaryColor });
    // No scan has run: the one entry is the stored printer.
    expect(devices()).toEqual(['AA:01']);
  });

  it('has no notification switch on iOS', async () => {
    show({}, 'ios');
    // Once the sounds are there the screen has its data, so the missing row below is not just
    // late.
    await waitUntil(() => screen.getByText('Beep'));
    expect(screen.queryByText('Notifications for new orders')).toBeNull();
  });
});

describe('the printer scan', () => {
  it('lists the printers found, marks the stored one, and loads for 2 seconds', async () => {
    show({ [PersistanceKey.SELECTED_PRINTER]: STORED_PRINTER });
    plugin.devices = [
      { name: 'Bar', address: 'BB:02' },
      { name: 'Kitchen', address: 'AA:01' },
    ];
    await waitUntil(() => expect(devices()).toEqual(['AA:01']));
    fireEvent.press(screen.getByRole('button', { name: 'Search for printers' }));
    // The scan results replace the single stored entry and keep the order of the plugin; the
    // stored printer is marked but not moved to the top.
    await waitUntil(() => expect(devices()).toEqual(['BB:02', 'AA:01']));
    expect(screen.getByTestId('bluetoothLoading')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Kitchen/, selected: true })).toBeTruthy();
    await advanceTime(2_000);
    expect(screen.queryByTestId('bluetoothLoading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /Bar/ }));
    await waitUntil(() => expect(stored(PersistanceKey.SELECTED_PRINTER)).toContain('BB:02'));
    expect(screen.getByRole('button', { name: /Bar/, selected: true })).toBeTruthy();
  });

  it('keeps the stored printer as the only entry when nothing is found', async () => {
    show({ [PersistanceKey.SELECTED_PRINTER]: STORED_PRINTER });
    await waitUntil(() => expect(devices()).toEqual(['AA:01']));
    fireEvent.press(screen.getByRole('button', { name: 'Search for printers' }));
    await advanceTime(2_000);
    expect(devices()).toEqual(['AA:01']);
  });

  // Each row holds a banner button and the permission requests expected after it: "Turn on" goes
  // on to the scan, which asks for both, while "No, thanks" asks for nothing.
  it.each([
    ['Turn on', ['bluetooth', 'location']],
    ['No, thanks', []],
  ])('asks for location first on Android; "%s" closes the page', async (button, asked) => {
    show();
    permissions.location = 'denied';
    await waitUntil(() => screen.getByText('Beep'));
    fireEvent.press(screen.getByRole('button', { name: 'Search for printers' }));
    await waitUntil(() => screen.getByRole('button', { name: button }));
    // The banner page of the app, with its picture and text.
    expect(screen.getByTestId('bannerImageKey')).toBeTruthy();
    expect(screen.getByTestId('bannerContentKey')).toBeTruthy();
    // Granted before the button is pressed, so the scan started by "Turn on" meets an allowed
    // location.
    permissions.location = 'granted';
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitUntil(() => expect(screen.queryByRole('button', { name: button })).toBeNull());
    // Lets work already queued by the press run before the requests are compared; an empty list
    // read too early would prove nothing.
    await advanceTime(0);
    expect(permissions.asked).toEqual(asked);
  });

  it('offers the system settings when Bluetooth is not allowed', async () => {
    show();
    permissions.scan = 'denied';
    await waitUntil(() => screen.getByText('Beep'));
    fireEvent.press(screen.getByRole('button', { name: 'Search for printers' }));
    await waitUntil(() =>
      screen.getByText('The app may not use Bluetooth. Please allow it in the settings.'),
    );
    // The title tells a scan result from a print result, as both use the same dialog.
    expect(screen.getByText('Printer search')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    await waitUntil(() => expect(permissions.asked).toContain('settings'));
    // Opening the settings closes the dialog as well.
    expect(screen.queryByText('Printer search')).toBeNull();
  });
});

describe('the test print', () => {
  it('prints the sample order on the chosen printer and says so', async () => {
    show({ [PersistanceKey.SELECTED_PRINTER]: STORED_PRINTER });
    await waitUntil(() => expect(devices()).toEqual(['AA:01']));
    fireEvent.press(screen.getByRole('button', { name: 'Test print' }));
    // The one-second scan, then the ticket in 60-byte chunks 60 ms apart.
    await advanceTime(10_000);
    await waitUntil(() => screen.getByText('Printed successfully.'));
    expect(screen.getByText('Print result')).toBeTruthy();
    // The bytes that reached the plugin are read back into text lines, so the check covers the
    // whole way from button to printer.
    const lines = renderEscPos(readEscPos(plugin.bytes), { marks: false });
    expect(lines).toContain('- Delivery -');
    expect(lines).toContain('Customer details');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitUntil(() => expect(screen.queryByText('Print result')).toBeNull());
  });

  it('says that no printer is chosen', async () => {
    show();
    await waitUntil(() => screen.getByText('Beep'));
    fireEvent.press(screen.getByRole('button', { name: 'Test print' }));
    await waitUntil(() =>
      screen.getByText('No printer selected. Please choose a printer in the settings.'),
    );
    // The print ends before a single byte is written.
    expect(plugin.written).toEqual([]);
  });
});
