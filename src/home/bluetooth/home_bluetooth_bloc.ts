import { Platform } from 'react-native';
import { BehaviorStream, PublishStream } from '../../common/bloc/streams';
import type { AppStorage } from '../../common/app-storage';
import type { AppLocalizations } from '../../common/localizations';
import { PosPrintResult } from '../../common/models/bluetooth/bluetooth_enums';
import type { PaperSize } from '../../common/models/bluetooth/paper_size';
import type { PrinterBluetooth } from '../../common/models/bluetooth/printer_bluetooth';
import { ReservationItem } from '../../common/models/reservationItem';
import { SoundDescriptor } from '../../common/models/sound_descriptor';
import type { BluetoothScanService } from '../../common/services/bluetooth-scan-service';
import type { TicketBuilder } from '../../common/services/bluetooth_print_service';
import { LocalNotificationsService } from '../../common/services/local_notifications_service';
import { PrinterBluetoothManager } from '../../common/services/printer_bluetooth_manager';
import type { PrinterSettings } from '../../common/settings/printer_settings';
import { unawaited } from '../../common/unawaited';
import { permissions as platformPermissions, type Permissions } from '../../platform/permissions';
import {
  AndroidLocationError,
  BluetoothPermissionError,
} from '../../plugins/bluetooth_printer/bluetooth_manager';
import { TaveloraTicketService } from './bluetooth_background_fetch/tavelora_ticket_service';

export enum HomeBluetoothState {
  LOADING = 'LOADING',
  READY = 'READY',
  ERROR = 'ERROR',
}

/** The order sounds staff choose from, in their order, one of them selected. */
export class SoundSelectionDescriptor {
  constructor(readonly sounds: readonly SoundDescriptor[]) {}

  static initial(): SoundSelectionDescriptor {
    return new SoundSelectionDescriptor([
      new SoundDescriptor('Bounce', 'print_sound_2.mp3', false),
      new SoundDescriptor('Beep', 'bluetooth_sound.mp3', true),
      new SoundDescriptor('Bell', 'print_sound_3.mp3', false),
    ]);
  }

  /** The same choices with the sound of `resourceName` selected. */
  selecting(resourceName: string): SoundSelectionDescriptor {
    return new SoundSelectionDescriptor(
      this.sounds.map(
        (sound) =>
          new SoundDescriptor(sound.name, sound.resourceName, sound.resourceName === resourceName),
      ),
    );
  }
}

/** What the screen needs of the sound service: a sound played once. */
export interface SoundPlaying {
  playSound(sound: SoundDescriptor): Promise<unknown>;
}

export interface HomeBluetoothBlocOptions {
  permissions?: Permissions;
  /** The printer connection of the test print. */
  printer?: () => Pick<PrinterBluetoothManager, 'selectPrinter' | 'connectAndPrintTickets'>;
  tickets?: (translations: AppLocalizations | undefined) => TicketBuilder;
  /** The platform the screen runs on. */
  os?: string;
  /** Asks staff, where the platform wants it, whether the app may post notifications. */
  notificationPermission?: () => Promise<boolean>;
}

const SCAN_MS = 2_000;

/**
 * The printing, sound and notification settings. Every choice is stored at once, so the poll and
 * the printing read it at their next use in whichever context runs them.
 */
export class HomeBluetoothBloc {
  readonly reportOut = new BehaviorStream<HomeBluetoothState>();
  readonly automaticPrintingOn = new BehaviorStream<boolean>();
  readonly nrOfCopiesStream = new BehaviorStream<number>();
  readonly localNotificationOn = new BehaviorStream<boolean>();
  readonly paperSizeStream = new BehaviorStream<PaperSize>();
  readonly soundSelectionStream = new BehaviorStream<SoundSelectionDescriptor>();
  readonly selectedPrinterStream = new BehaviorStream<PrinterBluetooth | undefined>();
  readonly printResultStream = new PublishStream<PosPrintResult>();
  readonly scanResultStream = new PublishStream<PosPrintResult>();
  /** Staff switched notifications on and the platform refused them. */
  readonly notificationsRefusedStream = new PublishStream<void>();
  selectedPrinter: PrinterBluetooth | undefined;
  soundSelection = SoundSelectionDescriptor.initial();

  private readonly permissions: Permissions;
  private readonly printer: NonNullable<HomeBluetoothBlocOptions['printer']>;
  private readonly tickets: NonNullable<HomeBluetoothBlocOptions['tickets']>;
  private readonly notificationPermission: () => Promise<boolean>;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  /** iOS has no notification switch, and asks for location on its own. */
  readonly isIos: boolean;

  constructor(
    private readonly scanService: BluetoothScanService,
    private readonly storage: AppStorage,
    private readonly soundService: SoundPlaying,
    options: HomeBluetoothBlocOptions = {},
  ) {
    this.permissions = options.permissions ?? platformPermissions;
    this.isIos = (options.os ?? Platform.OS) === 'ios';
    this.printer = options.printer ?? (() => PrinterBluetoothManager.instance);
    this.tickets = options.tickets ?? ((translations) => new TaveloraTicketService(translations));
    this.notificationPermission =
      options.notificationPermission ??
      (() => LocalNotificationsService.instance.requestPermission());
    this.load();
  }

  /** The printer and alert settings, stored at once on every choice. */
  private get settings(): PrinterSettings {
    return this.storage.printer;
  }

  get scanResults(): BehaviorStream<PrinterBluetooth[]> {
    return this.scanService.scanResults;
  }

  /** Whether location access is granted, asked anew on every read. */
  get locationPermissionStream(): Promise<boolean> {
    return this.permissions.isLocationGranted();
  }

  printingSwitchChanged(on: boolean): void {
    this.settings.setAutomaticPrinting(on);
    this.automaticPrintingOn.add(on);
  }

  numberOfCopiesChanged(copies: number): void {
    this.settings.setNrOfCopies(copies);
    this.nrOfCopiesStream.add(copies);
  }

  /**
   * A switch that reads on while the platform refuses every notification would promise alerts
   * that never come: it goes on only once posting is allowed, and staff hear when it is not.
   */
  localNotificationSwitchChanged(on: boolean): void {
    if (!on) {
      this.storeLocalNotifications(false);
      return;
    }
    unawaited(
      this.notificationPermission()
        .catch((error: unknown) => {
          console.log('Settings: notification permission failed: ' + String(error));
          return false;
        })
        .then((granted) => {
          this.storeLocalNotifications(granted);
          if (!granted) this.notificationsRefusedStream.add();
        }),
      'Settings: ',
    );
  }

  private storeLocalNotifications(on: boolean): void {
    this.settings.setLocalNotifications(on);
    this.localNotificationOn.add(on);
  }

  paperSizeChanged(size: PaperSize): void {
    this.settings.setPaperSize(size);
    this.paperSizeStream.add(size);
  }

  soundSelected(sound: SoundDescriptor): void {
    this.settings.setSelectedSound(sound);
    this.soundSelection = this.soundSelection.selecting(sound.resourceName);
    this.soundSelectionStream.add(this.soundSelection);
    unawaited(this.soundService.playSound(sound), 'Settings: the sound did not play: ');
  }

  printerSelected(printer: PrinterBluetooth): void {
    this.selectedPrinter = printer;
    this.settings.setPrinter(printer);
    this.selectedPrinterStream.add(printer);
  }

  openAppSettings(): Promise<void> {
    return this.permissions.openAppSettings();
  }

  /** A 2-second scan once the permissions allow it; a refusal for permissions is shown. */
  async startScan(): Promise<void> {
    this.reportOut.add(HomeBluetoothState.LOADING);
    let started = false;
    try {
      started = await this.scanService.startScan(SCAN_MS);
    } catch (error: unknown) {
      if (error instanceof AndroidLocationError) {
        this.scanResultStream.add(PosPrintResult.locationDisabled);
      } else if (error instanceof BluetoothPermissionError) {
        this.scanResultStream.add(PosPrintResult.bluetoothPermissionNotGranted);
      }
    }
    clearTimeout(this.scanTimer);
    if (started) {
      this.scanTimer = setTimeout(() => this.reportOut.add(HomeBluetoothState.READY), SCAN_MS);
    } else {
      this.reportOut.add(HomeBluetoothState.ERROR);
    }
  }

  /** Prints the sample order on the chosen printer and shows the result. */
  async testPrint(translations: AppLocalizations | undefined): Promise<void> {
    this.reportOut.add(HomeBluetoothState.LOADING);
    try {
      const order = ReservationItem.dummyPrint();
      const restaurant = await this.storage.getRestaurant();
      const printer = this.printer();
      printer.selectPrinter(this.selectedPrinter);
      const paperSize = await this.settings.paperSize();
      const ticket = await this.tickets(translations).taveloraTicket(order, restaurant, paperSize);
      if (ticket === undefined) return;
      const results = await printer.connectAndPrintTickets([ticket]);
      if (results.length > 0) this.printResultStream.add(results[0]);
    } catch (error: unknown) {
      const result = PosPrintResult.from(error);
      if (result !== undefined) this.printResultStream.add(result);
      console.log('BLUETOOTH: Error printing :' + String(error));
    } finally {
      this.reportOut.add(HomeBluetoothState.READY);
    }
  }

  dispose(): void {
    clearTimeout(this.scanTimer);
    for (const stream of [
      this.reportOut,
      this.automaticPrintingOn,
      this.nrOfCopiesStream,
      this.localNotificationOn,
      this.paperSizeStream,
      this.soundSelectionStream,
      this.selectedPrinterStream,
      this.printResultStream,
      this.scanResultStream,
      this.notificationsRefusedStream,
    ]) {
      stream.dispose();
    }
  }

  /** Each stored value is shown when its read finishes, in whatever order they finish. */
  private load(): void {
    const storage = this.settings;
    const read = <T>(value: Promise<T>, show: (value: T) => void) =>
      unawaited(value.then(show), 'Settings: reading failed: ');
    read(storage.nrOfCopies(), (copies) => this.nrOfCopiesStream.add(copies));
    read(storage.paperSize(), (size) => this.paperSizeStream.add(size));
    read(storage.isAutomaticPrintingOn(), (on) => this.automaticPrintingOn.add(on));
    read(storage.selectedSoundOrDefault(), (sound) => {
      this.soundSelection = this.soundSelection.selecting(sound.resourceName);
      this.soundSelectionStream.add(this.soundSelection);
    });
    read(storage.showLocalNotifications(), (on) => this.localNotificationOn.add(on));
    read(storage.getSelectedPrinter(), (printer) => {
      if (printer !== undefined) {
        this.selectedPrinter = printer;
        this.selectedPrinterStream.add(printer);
      }
      this.reportOut.add(HomeBluetoothState.READY);
    });
  }
}
