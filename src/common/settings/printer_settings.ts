/*
 * Keeps the printer and order-alert choices as key/value entries and reads them back, with a
 * fallback where nothing usable is stored. Objects are stored as JSON text, paper size and copy
 * count as plain text, and switches as booleans, so a getter must request the type that its setter
 * wrote. Setters return before the write has finished, and a failed write does not reach the
 * caller.
 */
import { BluetoothDevice } from '../models/bluetooth/bluetooth_device';
import { PaperSize } from '../models/bluetooth/paper_size';
import { PrinterBluetooth } from '../models/bluetooth/printer_bluetooth';
import { parseInteger } from '../models/json_fields';
import { SoundDescriptor } from '../models/sound_descriptor';
import { jsonOrEmpty, persistanceKey, SettingStore } from './setting_store';

/** The keys of the printer and new-order alert settings, as they are stored. */
export const PrinterSettingKeys = {
  SELECTED_PRINTER: persistanceKey('SELECTED_PRINTER'),
  SELECTED_SOUND: 'SELECTED_SOUND_KEY',
  PAPER_SIZE: 'PAPER_SIZE_KEY',
  NR_OF_COPIES: 'NR_OF_COPIES_KEY',
  /** Written by the printer settings: print opened orders by themselves. */
  PRINT: 'print_key',
  /** Written by the printer settings: show local notifications of new orders. */
  LOCAL_NOTIFICATION: 'local_notification_key',
  FETCH: 'fetch_key',
} as const;

/** What each printer setting reads as while nothing is stored. */
export const PrinterSettingDefaults = {
  paperSize: PaperSize.mm58,
  nrOfCopies: 1,
  automaticPrinting: false,
  localNotifications: false,
  automaticFetching: false,
} as const;

/** The chosen printer, its paper and copies, the order sound and the automatic actions. */
export class PrinterSettings extends SettingStore {
  /**
   * Only the printer's device is stored. Passing undefined writes the empty text, which
   * `getSelectedPrinter` reads as no printer, so this is also how a choice is cleared.
   */
  setPrinter(printer: PrinterBluetooth | undefined): void {
    this.write(PrinterSettingKeys.SELECTED_PRINTER, jsonOrEmpty(printer?.device.toJson()));
  }

  setSelectedSound(sound: SoundDescriptor): void {
    this.write(PrinterSettingKeys.SELECTED_SOUND, JSON.stringify(sound.toJson()));
  }

  setPaperSize(size: PaperSize): void {
    this.write(PrinterSettingKeys.PAPER_SIZE, String(size.value));
  }

  setNrOfCopies(copies: number): void {
    this.write(PrinterSettingKeys.NR_OF_COPIES, String(copies));
  }

  setAutomaticPrinting(on: boolean): void {
    this.write(PrinterSettingKeys.PRINT, on);
  }

  setLocalNotifications(on: boolean): void {
    this.write(PrinterSettingKeys.LOCAL_NOTIFICATION, on);
  }

  async getSelectedPrinter(): Promise<PrinterBluetooth | undefined> {
    const device = await this.readJson(
      PrinterSettingKeys.SELECTED_PRINTER,
      BluetoothDevice.fromJson,
    );
    // Nothing stored, a cleared choice and unreadable JSON all arrive here as undefined.
    if (device === undefined) return undefined;
    console.log('printerBluetooth: ' + String(device.name ?? null));
    // Each call builds a new wrapper around the stored device, so two results must not be compared
    // by identity.
    return new PrinterBluetooth(device);
  }

  async selectedSoundOrDefault(): Promise<SoundDescriptor> {
    const stored = await this.readJson(PrinterSettingKeys.SELECTED_SOUND, SoundDescriptor.fromJson);
    if (stored === undefined) return SoundDescriptor.defaultSound();
    // Only the two names are taken from the stored sound; the third argument is true whatever was
    // saved.
    return new SoundDescriptor(stored.name, stored.resourceName, true);
  }

  async paperSize(): Promise<PaperSize> {
    const size = await this.persistanceService.getValue(PrinterSettingKeys.PAPER_SIZE, 'string');
    if (size === undefined) return PrinterSettingDefaults.paperSize;
    // Only the exact text "3" selects 80 mm paper. Any other stored text, the empty one included,
    // gives 58 mm instead of failing.
    return size === '3' ? PaperSize.mm80 : PaperSize.mm58;
  }

  /** An unreadable number reads as missing: one bad value must not stop automatic printing. */
  async nrOfCopies(): Promise<number> {
    const text = await this.persistanceService.getValue(PrinterSettingKeys.NR_OF_COPIES, 'string');
    if (text === undefined) return PrinterSettingDefaults.nrOfCopies;
    const copies = parseInteger(text);
    if (copies !== undefined) return copies;
    console.log(
      'AppStorage: ' + PrinterSettingKeys.NR_OF_COPIES + ' is unreadable and is read as missing',
    );
    return PrinterSettingDefaults.nrOfCopies;
  }

  async isAutomaticPrintingOn(): Promise<boolean> {
    return this.flag(PrinterSettingKeys.PRINT, PrinterSettingDefaults.automaticPrinting);
  }

  async showLocalNotifications(): Promise<boolean> {
    return this.flag(
      PrinterSettingKeys.LOCAL_NOTIFICATION,
      PrinterSettingDefaults.localNotifications,
    );
  }

  async isAutomaticFetchingOn(): Promise<boolean> {
    return this.flag(PrinterSettingKeys.FETCH, PrinterSettingDefaults.automaticFetching);
  }

  private async flag(key: string, fallback: boolean): Promise<boolean> {
    // `??` replaces only a missing value, so a stored false is kept. With `||`, a fallback of true
    // would override a switch that the user turned off.
    return (await this.persistanceService.getValue(key, 'boolean')) ?? fallback;
  }
}
