/*
 * Draws the closing screen from the bloc's stream of models: an error with a retry, a loading
 * indicator, an offer to make contact, or the sections of a loaded descriptor. Taps in the
 * sections go to the bloc, which runs the request and loads again, and the new model comes back
 * through the stream. A failed action also rejects its promise, which for an ApiError opens a
 * dialog. The wrapper creates the bloc and provides it, while the inner widget only looks it up,
 * so tests can supply their own.
 */
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { BlocProvider, useBloc, useOwnedBloc } from '../../common/bloc/bloc-provider';
import { useErrorHandlingStateWidget } from '../../common/bloc/error_handling';
import { OperationState } from '../../common/bloc/ui_model';
import { useStream } from '../../common/bloc/use_stream';
import { unawaited } from '../../common/unawaited';
import { useLocalizations } from '../../common/localizations';
import { ApiError } from '../../common/models/api_error';
import type { ReservationItem } from '../../common/models/reservationItem';
import { styleWith, useAppTheme } from '../../common/theme';
import { GeneralWidgetKeys } from '../../common/widget_keys';
import { AppButton, Button } from '../../common/widgets/buttons';
import { ErrorWidget } from '../../common/widgets/error_widget';
import { LoadingIndicator } from '../../common/widgets/loading_indicator';
import { useBaseWidgetState } from '../../common/bloc/base_widget';
import { AvailableCloseEvents } from './available_close_events';
import { BookingsToServeWidget } from './bookings_to_serve_widget';
import { PreviousCancelEvents } from './previous_cancel_events';
import { TodayCancelStatus } from './today_cancel_status';
import { HomeCloseRestaurantBloc } from './home_close_restaurant_bloc';
import { AppText } from '../../common/widgets/app_text';

export const CLOSE_RETRY_BUTTON_ID = 'closeRestaurantRetry';
export const CLOSE_ERROR_DIALOG_ID = 'closeRestaurantErrorDialog';

export interface HomeCloseRestaurantWidgetProps {
  testID: string;
  /**
   * Reached from two places: the view shown when closing is not enabled, and the status section.
   */
  onContactUs: () => void;
  onBookingTap: (booking: ReservationItem) => void;
  appService: AppService;
}

/** The temporary closing of a service: closings left, today's state, bookings, past closings. */
export function HomeCloseRestaurantWidget({
  testID,
  onContactUs,
  onBookingTap,
  appService,
}: HomeCloseRestaurantWidgetProps) {
  const bloc = useBloc(HomeCloseRestaurantBloc);
  // The bloc may have emitted before this widget subscribes, so its current model is both the
  // starting value and the fallback; before any emission that is a loading model.
  const model = useStream(bloc.stateOut, bloc.currentState).data ?? bloc.currentState;
  const { handleError } = useErrorHandlingStateWidget();
  const localizations = useLocalizations();
  const translate = (key: string) => localizations?.translate(key) ?? '';
  const theme = useAppTheme();
  // Kept apart from the model, so the message stays until it is dismissed even when a later load
  // replaces the content.
  const [refusal, setRefusal] = useState<string>();
  // Back in the foreground the data may be old: a closing may have ended meanwhile.
  useBaseWidgetState({
    appService,
    observe: true,
    dataReloaded: () => unawaited(bloc.fetchData(), ''),
  });

  // Receives failures of closing and reopening. A failed load after an accepted action does not
  // arrive here, since the bloc turns it into an error model.
  function showError(error: unknown) {
    if (error instanceof ApiError) setRefusal(error.message);
    else handleError(error);
  }

  let content;
  // The order matters: an error wins over any data, and the loading indicator replaces the screen
  // only when the model carries no data, so a loading model with enabled settings keeps its
  // sections drawn.
  if (model.state === OperationState.error) {
    content = (
      <View style={styles.fill}>
        <ErrorWidget error={model.error} />
        <View style={styles.retry}>
          <AppButton
            testID={CLOSE_RETRY_BUTTON_ID}
            title={translate('start.retry')}
            onTap={() => unawaited(bloc.fetchData(), '')}
          />
        </View>
      </View>
    );
  } else if (model.state === OperationState.loading && model.data === undefined) {
    content = <LoadingIndicator />;
  } else if (!model.data?.settings.enabled) {
    // A model without data that is neither loading nor failed also ends here, so the branch below
    // can read data without a check.
    content = (
      <View style={[styles.fill, styles.notEnabled]}>
        <AppText style={[styleWith(theme.textTheme.titleMedium, { fontSize: 32 }), styles.centred]}>
          {translate('close.not_enabled')}
        </AppText>
        <AppButton
          title={translate('menu.contact_us')}
          textStyle={styleWith(theme.textTheme.titleMedium, { fontSize: 22, color: '#ffffff' })}
          shadow
          onTap={onContactUs}
        />
      </View>
    );
  } else {
    // The catch on both actions means the status section gets a promise that resolves after an
    // ApiError too, with undefined instead of true.
    const { settings, status, events } = model.data;
    content = (
      <ScrollView contentContainerStyle={styles.sections}>
        <AvailableCloseEvents settings={settings.settings} />
        <TodayCancelStatus
          settings={settings.settings}
          status={status}
          onCloseService={(chosen) => bloc.activateShutdown(chosen).catch(showError)}
          onOpenService={(type) => bloc.deactivateShutdown(type).catch(showError)}
          onContactUs={onContactUs}
        />
        <BookingsToServeWidget
          appService={bloc.appService}
          appStorage={bloc.appStorage}
          status={status}
          onBookingTap={onBookingTap}
        />
        <PreviousCancelEvents events={events} />
      </ScrollView>
    );
  }
  // The dialog sits beside the content, because a refusal also puts the bloc into the error state:
  // behind the message is the error view, and after OK its retry is what remains.
  return (
    <View testID={testID} style={styles.fill}>
      {content}
      {refusal !== undefined && (
        <Modal transparent visible onRequestClose={() => setRefusal(undefined)}>
          <View style={styles.backdrop}>
            <View testID={CLOSE_ERROR_DIALOG_ID} role="alertdialog" style={styles.dialog}>
              <AppText
                style={[styleWith(theme.textTheme.titleLarge, { fontSize: 20 }), styles.centred]}
              >
                {refusal}
              </AppText>
              <Button text={translate('ok.label')} onPress={() => setRefusal(undefined)} />
            </View>
          </View>
        </Modal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sections: { paddingBottom: 10 },
  notEnabled: { justifyContent: 'center', marginHorizontal: 20, gap: 20 },
  centred: { textAlign: 'center' },
  retry: { alignSelf: 'center', marginBottom: 40 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dialog: { backgroundColor: '#ffffff', borderRadius: 10, padding: 16, gap: 16, minWidth: 280 },
});

/**
 * testID is left out because the wrapper sets it itself.
 */
export interface HomeCloseRestaurantProps extends Omit<HomeCloseRestaurantWidgetProps, 'testID'> {
  appStorage: AppStorage;
}

/** The closing screen with its own bloc, made afresh each time the entry is selected. */
export function HomeCloseRestaurant({ appStorage, ...screen }: HomeCloseRestaurantProps) {
  // Building the bloc already starts the first load. appService stays in screen, as both the bloc
  // and the widget need it.
  const bloc = useOwnedBloc(() => new HomeCloseRestaurantBloc(screen.appService, appStorage));
  return (
    <BlocProvider bloc={bloc}>
      <HomeCloseRestaurantWidget testID={GeneralWidgetKeys.closeRestaurantScreenKey} {...screen} />
    </BlocProvider>
  );
}
