/*
 * Shows the settings held by one bloc and passes each tap back to it. Most values travel in a
 * circle: a tap calls the bloc, the bloc emits on a stream, and the stream redraws the control.
 * Print results, scan results and refused notifications are events instead, and open a dialog or a
 * snack bar. The screen itself keeps only the open dialog, whether the location banner is up, and
 * the latest location answer. On Android a scan without known location access goes through that
 * banner first.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  View,
  useWindowDimensions,
} from 'react-native';
import { BannerScreen } from '../../banners/banner_screen';
import { AppStorage } from '../../common/app-storage';
import { useOwnedBloc } from '../../common/bloc/bloc-provider';
import { useStream, useStreamListener } from '../../common/bloc/use_stream';
import { useLocalizations } from '../../common/localizations';
import { AppBanner } from '../../common/models/banner/app_banner';
import type { BannerLink } from '../../common/models/banner/banner_link';
import { PosPrintResult } from '../../common/models/bluetooth/bluetooth_enums';
import { DeeplinkAction } from '../../common/models/deeplink_response';
import { PaperSize } from '../../common/models/bluetooth/paper_size';
import type { PrinterBluetooth } from '../../common/models/bluetooth/printer_bluetooth';
import { BluetoothScanService } from '../../common/services/bluetooth-scan-service';
import { PersistanceService } from '../../common/services/persistance-service';
import { styleWith, useAppTheme } from '../../common/theme';
import { GeneralWidgetKeys } from '../../common/widget_keys';
import { Button } from '../../common/widgets/buttons';
import { LoadingIndicator } from '../../common/widgets/loading_indicator';
import { useSnackBar } from '../../common/widgets/snack_bar';
import { ToggleSwitch } from '../../common/widgets/toggle_switch';
import { chosenButtonState } from '../../common/widgets/selection_state';
import { BluetoothManager } from '../../plugins/bluetooth_printer/bluetooth_manager';
import { useBaseWidgetState, type SessionStarter } from '../../common/bloc/base_widget';
import { CheckCircleIcon, PrintIcon } from '../../common/images/line_icons';
import { HomeBluetoothBloc, HomeBluetoothState, type SoundPlaying } from './home_bluetooth_bloc';
import { AppText } from '../../common/widgets/app_text';

/**
 * Looked up by toggle position, so position 0 gives 1 copy and position 1 gives 2. The order has
 * to match the labels in `buildNrOfPrintsWidget`.
 */
const nrOfCopiesOptions = [1, 2] as const;

/**
 * `soundService` is used only by the default bloc; when `makeBloc` is given, that bloc brings its
 * own sound and this one plays no part.
 */
export interface HomeBluetoothProps {
  appService: SessionStarter;
  /** The order sound of this context. */
  soundService: SoundPlaying;
  /** Makes the screen's bloc; the app's own services unless a test gives its own. */
  makeBloc?: () => HomeBluetoothBloc;
}

/** The printing, order sound and notification settings. */
export function HomeBluetooth({ appService, soundService, makeBloc }: HomeBluetoothProps) {
  // Handed over as a function because this line runs on every draw: a bloc built directly here
  // would be a new one each time, with its own streams.
  const bloc = useOwnedBloc(
    makeBloc ??
      (() =>
        new HomeBluetoothBloc(
          new BluetoothScanService(BluetoothManager.instance),
          new AppStorage(new PersistanceService()),
          soundService,
        )),
  );
  useBaseWidgetState({ appService, observe: true });
  const localizations = useLocalizations();
  // Falls back to an empty string while there are no localizations, so the screen can be drawn
  // before they are present.
  const translate = (key: string) => localizations?.translate(key) ?? '';
  const theme = useAppTheme();
  const { width } = useWindowDimensions();

  // The second arguments are the values the screen starts with: ready, printing off, one copy,
  // notifications off and 58 mm paper.
  const state = useStream(bloc.reportOut, HomeBluetoothState.READY).data;
  const printing = useStream(bloc.automaticPrintingOn, false).data ?? false;
  const copies = useStream(bloc.nrOfCopiesStream, 1).data ?? 1;
  const notifications = useStream(bloc.localNotificationOn, false).data ?? false;
  const paperSize = useStream(bloc.paperSizeStream, PaperSize.mm58).data;
  // Has no starting value, so it is undefined until the bloc delivers the sounds, and the sound
  // section is left out until then.
  const sounds = useStream(bloc.soundSelectionStream).data;

  // One slot for print and scan results, so a newer result replaces the one on show. `title` is a
  // translation key and is translated when the dialog is drawn.
  const [dialog, setDialog] = useState<{ title: string; result: PosPrintResult }>();
  useStreamListener(bloc.printResultStream, (result) =>
    setDialog({ title: 'bluetooth.print.result', result }),
  );
  useStreamListener(bloc.scanResultStream, (result) =>
    setDialog({ title: 'bluetooth.scan.result', result }),
  );
  const snackBar = useSnackBar();
  useStreamListener(bloc.notificationsRefusedStream, () =>
    snackBar.show(translate('bluetooth.local_notifications.refused')),
  );

  // Asked anew whenever the screen is drawn, since staff may grant it in the system settings.
  // Only a tap on the scan reads the answer, so it redraws nothing.
  const locationGranted = useRef(false);
  // Without a dependency list this runs after every draw. The answer arrives later, so a tap
  // before the first one still finds false and shows the banner on Android. A failed query is
  // logged and leaves the previous answer in place.
  useEffect(() => {
    bloc.locationPermissionStream.then(
      (granted) => (locationGranted.current = granted),
      (error: unknown) => console.log('Location permission unknown: ' + String(error)),
    );
  });

  const [askingLocation, setAskingLocation] = useState(false);
  // On iOS, or with location granted, the scan starts at once. Otherwise only the banner opens,
  // and the scan waits for the tap on its link.
  function startScan() {
    if (!locationGranted.current && !bloc.isIos) setAskingLocation(true);
    else void bloc.startScan();
  }

  const label = [theme.textTheme.titleMedium, styles.label];
  // Taken from the current window size, so both buttons follow a rotation of the device.
  const halfWidth = { width: width / 2 };

  // `on` comes from the bloc, not from the tap. If the bloc does not take the change over, as when
  // notifications are refused, the switch goes back to the old value.
  function switchRow(key: string, on: boolean, changed: (on: boolean) => void) {
    return (
      <View style={styles.row}>
        <AppText style={label}>{translate(key)}</AppText>
        <Switch value={on} onValueChange={changed} aria-label={translate(key)} />
      </View>
    );
  }

  function buildAutomaticPrintingSwitch() {
    return switchRow('bluetooth.printing', printing, (on) => bloc.printingSwitchChanged(on));
  }

  // Deals in positions 0 and 1 only; the callers turn a setting into a position and a position
  // back into a setting.
  function toggleRow(
    key: string,
    toggle: { width: number; labels: readonly [string, string]; index: 0 | 1 },
    toggled: (index: number) => void,
  ) {
    return (
      <View style={styles.row}>
        <AppText style={label}>{translate(key)}</AppText>
        <ToggleSwitch
          width={toggle.width}
          labels={toggle.labels}
          initialIndex={toggle.index}
          onToggle={toggled}
        />
      </View>
    );
  }

  // 2 copies give position 1 and any other number position 0. Pressing "1" then reports index 0,
  // which `nrOfCopiesOptions` turns back into 1 copy.
  function buildNrOfPrintsWidget() {
    const toggle = { width: 60, labels: ['1', '2'], index: copies === 2 ? 1 : 0 } as const;
    return toggleRow('bluetooth.nr_prints', toggle, (index) =>
      bloc.numberOfCopiesChanged(nrOfCopiesOptions[index]),
    );
  }

  function buildLocalNotificationSwitch() {
    return switchRow('bluetooth.local_notifications', notifications, (on) =>
      bloc.localNotificationSwitchChanged(on),
    );
  }

  // Only 80 mm selects position 1; 58 mm and a size not yet known both show as 58. The callback
  // reverses this, with index 0 for 58 mm and index 1 for 80 mm.
  function buildPaperSizeWidget() {
    const toggle = {
      width: 100,
      labels: ['58', '80'],
      index: paperSize === PaperSize.mm80 ? 1 : 0,
    } as const;
    return toggleRow('bluetooth.paper_size', toggle, (index) =>
      bloc.paperSizeChanged(index === 0 ? PaperSize.mm58 : PaperSize.mm80),
    );
  }

  // `name` is both the label and the React key, so the names in the list have to differ from one
  // another.
  function buttonWidget(name: string, onTap: () => void, selected: boolean) {
    return (
      <View key={name} style={styles.soundButton}>
        <Button
          text={name}
          borderRadius={18}
          backgroundColor={selected ? theme.primaryColor : theme.dividerColor}
          // White does not stand out from the grey of the choices not taken.
          textColor={selected ? undefined : theme.textTheme.titleMedium.color}
          onPress={onTap}
        />
      </View>
    );
  }

  // Which sound is chosen is part of the list itself, so a tap recolours the buttons only when the
  // bloc emits a new list.
  function buildSoundsSelectionsWidget() {
    if (!sounds) return null;
    return (
      <View style={styles.section}>
        <AppText style={label}>{translate('bluetooth.new_order_sound')}</AppText>
        <View style={styles.sounds}>
          {sounds.sounds.map((sound) =>
            buttonWidget(sound.name, () => bloc.soundSelected(sound), sound.selected),
          )}
        </View>
      </View>
    );
  }

  // Later children are drawn over earlier ones, so the loading layer has to follow the scroll view
  // to cover it. The banner and the dialog are modals and lie above the whole screen.
  return (
    <View testID={GeneralWidgetKeys.bluetoothScreenKey} style={styles.fill}>
      <ScrollView
        style={{ backgroundColor: theme.backgroundColor }}
        contentContainerStyle={styles.content}
      >
        {buildAutomaticPrintingSwitch()}
        {printing ? buildNrOfPrintsWidget() : null}
        {!bloc.isIos ? buildLocalNotificationSwitch() : null}
        {buildPaperSizeWidget()}
        {buildSoundsSelectionsWidget()}
        <AppText style={[label, styles.gap]}>{translate('bluetooth.devices')}</AppText>
        <DeviceList bloc={bloc} />
        <View style={[styles.gap, halfWidth]}>
          <Button
            text={translate('bluetooth.test_print')}
            onPress={() => void bloc.testPrint(localizations)}
          />
        </View>
        <View style={[styles.gap, halfWidth]}>
          <Button text={translate('bluetooth.scan')} onPress={startScan} />
        </View>
      </ScrollView>
      {state === HomeBluetoothState.LOADING ? (
        <View style={styles.overlay} testID="bluetoothLoading">
          <LoadingIndicator />
        </View>
      ) : null}
      {askingLocation ? (
        <LocationBannerPage
          banner={AppBanner.locationPermission(localizations)}
          onLink={(link) => {
            // Every way out of the banner ends here, with no link when it was merely closed. Only
            // the share-location link goes on to scan. It calls the bloc directly, because the
            // local `startScan` may still hold the old refusal in `locationGranted` and would open
            // the banner again.
            setAskingLocation(false);
            if (link?.deeplink?.action === DeeplinkAction.shareLocation) void bloc.startScan();
          }}
        />
      ) : null}
      {dialog ? (
        <ResultDialog
          title={translate(dialog.title)}
          message={translate(dialog.result.messageKey)}
          openSettings={
            dialog.result.equals(PosPrintResult.bluetoothPermissionNotGranted)
              ? () => {
                  // The dialog is dropped along with the jump to the settings, so it is not
                  // waiting when the user comes back.
                  void bloc.openAppSettings();
                  setDialog(undefined);
                }
              : undefined
          }
          settingsLabel={translate('display_over_apps.open_settings')}
          okLabel={translate('ok.label')}
          onClose={() => setDialog(undefined)}
        />
      ) : null}
    </View>
  );
}

/** The printers found, or the stored one alone when a scan found none. */
function DeviceList({ bloc }: { bloc: HomeBluetoothBloc }) {
  const theme = useAppTheme();
  // Listened to here and not in the parent, so a newly found printer redraws the list without the
  // settings around it.
  const found = useStream(bloc.scanResults, []).data ?? [];
  const selected = useStream(bloc.selectedPrinterStream).data;
  // An empty list stands both for "not scanned yet" and for "nothing found". With AA:01 stored and
  // nothing found, AA:01 is shown; if the scan finds only BB:02, the list is BB:02 alone and the
  // stored printer is absent.
  const devices: PrinterBluetooth[] = found.length === 0 && selected ? [selected] : found;
  return (
    <View>
      {devices.map((printer, index) => {
        // Compared by address, because the stored printer and the scanned one can be separate
        // objects for the same device. With no printer selected, no entry is marked.
        const chosen = selected !== undefined && printer.device.address === selected.device.address;
        // The position is part of the key, which keeps the entries distinct when an address is
        // missing or appears twice.
        return (
          <Pressable
            key={(printer.device.address ?? '') + index}
            role="button"
            {...chosenButtonState(chosen)}
            onPress={() => bloc.printerSelected(printer)}
            style={[
              styles.device,
              { borderColor: chosen ? theme.primaryColor : theme.dividerColor },
            ]}
          >
            <PrintIcon height={32} color={theme.primaryColor} />
            <View style={styles.deviceText}>
              <AppText style={styleWith(theme.textTheme.titleMedium, { fontSize: 16 })}>
                {printer.device.name ?? ''}
              </AppText>
              <AppText
                style={styleWith(theme.textTheme.bodyMedium, { fontSize: 12 })}
                numberOfLines={1}
              >
                {printer.device.address ?? ''}
              </AppText>
            </View>
            {chosen ? <CheckCircleIcon height={34} color={theme.primaryColor} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The banner page that asks for the location access Android needs to find printers. */
function LocationBannerPage(props: { banner: AppBanner; onLink: (link?: BannerLink) => void }) {
  // Closing the banner and the Android back button both call `onLink` without a link, which the
  // parent takes as a refusal. A tapped link is passed on without its banner.
  const { banner, onLink } = props;
  return (
    <Modal animationType="fade" visible onRequestClose={() => onLink()}>
      <BannerScreen
        banner={banner}
        onClose={() => onLink()}
        onLinkTap={(_banner, link) => onLink(link)}
      />
    </Modal>
  );
}

/**
 * The texts arrive translated; the dialog looks nothing up itself.
 */
interface ResultDialogProps {
  title: string;
  message: string;
  okLabel: string;
  settingsLabel: string;
  /**
   * Undefined leaves the settings button out. The screen supplies it only when the result is the
   * missing Bluetooth permission.
   */
  openSettings: (() => void) | undefined;
  /**
   * Also called for the Android back button, not just for OK.
   */
  onClose: () => void;
}

/**
 * The modal is visible for as long as it is mounted, so it closes only when the parent stops
 * rendering it; `onClose` has to bring that about.
 */
function ResultDialog(props: ResultDialogProps) {
  const theme = useAppTheme();
  return (
    <Modal transparent animationType="fade" visible onRequestClose={props.onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="dialog" aria-modal>
          <AppText
            style={[styleWith(theme.textTheme.titleMedium, { fontSize: 20 }), styles.centred]}
          >
            {props.title}
          </AppText>
          <AppText style={[theme.textTheme.bodyMedium, styles.centred, styles.message]}>
            {props.message}
          </AppText>
          <View style={styles.dialogButtons}>
            {props.openSettings ? (
              <Button text={props.settingsLabel} onPress={props.openSettings} />
            ) : null}
            <Button text={props.okLabel} onPress={props.onClose} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `label` may shrink so that a long translation wraps instead of pushing its switch off the row.
 * `dialog` fills the width inside the backdrop padding up to 480: a window 400 wide leaves 400 - 2
 * * 24 = 352, one 1000 wide stops at 480. The functions above can use this constant although it is
 * defined last, since they run only after the module has loaded.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { margin: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  section: { marginBottom: 16 },
  label: { flexShrink: 1, marginRight: 16 },
  sounds: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  soundButton: { marginRight: 8, marginBottom: 8 },
  gap: { marginVertical: 10 },
  device: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    padding: 10,
    marginBottom: 8,
  },
  deviceText: { flex: 1, marginHorizontal: 10 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    padding: 24,
    maxWidth: 480,
    width: '100%',
  },
  centred: { textAlign: 'center' },
  message: { marginVertical: 16 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
