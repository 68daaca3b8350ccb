/*
 * Loads the privacy document from the platform and shows it inside the app. Mounting the screen
 * starts the request, `loadInto` feeds the bloc's stream, and the screen draws from the latest
 * model on that stream. The body depends on one derived string, the content, so waiting and
 * failing look the same to the user.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppService } from '../../common/app-service';
import { AppType } from '../../common/app-storage';
import { BlocDispose, useOwnedBloc } from '../../common/bloc/bloc-provider';
import { BehaviorStream } from '../../common/bloc/streams';
import { OperationState, type UIModel } from '../../common/bloc/ui_model';
import { loadInto } from '../../common/bloc/ui_model_loader';
import { useStream } from '../../common/bloc/use_stream';
import { useLocalizations } from '../../common/localizations';
import type { HelpResponse } from '../../common/models/help_response';
import { HelpRepo } from '../../common/repos/help_repo';
import { colorFromArgb, useAppTheme } from '../../common/theme';
import { GeneralWidgetKeys } from '../../common/widget_keys';
import { LoadingIndicator } from '../../common/widgets/loading_indicator';
import { HtmlDocumentView } from '../../platform/web_view';
import { HelpAppBar } from './help_app_bar';

const NEAR_BLACK = colorFromArgb(0xff101010);

/**
 * The body shows either the document or the indicator, so one of these two IDs is on the screen at
 * a time.
 */
export const PRIVACY_DOCUMENT_ID = 'privacyPolicyDocument';
export const PRIVACY_LOADING_ID = 'privacyPolicyLoading';

/** The platform's privacy document, loaded each time the page opens. */
class HelpHtmlBloc extends BlocDispose {
  readonly document = new BehaviorStream<UIModel<HelpResponse>>();
  private readonly helpRepo: HelpRepo;

  constructor(appService: AppService) {
    super();
    this.helpRepo = new HelpRepo(appService);
  }

  async getPrivacyPolicyData(): Promise<void> {
    await loadInto(this.document, () => this.helpRepo.fetchPrivacyPolicy());
  }

  dispose(): void {
    this.document.dispose();
  }
}

/**
 * The privacy document as a page of the app, without its scripts. Until a document with content
 * has arrived, and after a failed request, the page shows its loading indicator.
 */
export function HelpHtmlScreen({ appService }: { appService: AppService }) {
  const bloc = useOwnedBloc(() => new HelpHtmlBloc(appService));
  const navigation = useNavigation();
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // Used for the bar and for the HTML view; the title inside the loaded document is not used here.
  const title = localizations?.translate('privacy_policy') ?? '';
  // The bloc is the sole dependency, so a new render with the same bloc does not request the
  // document again. A rejected load is logged and leaves the page as it is.
  useEffect(() => {
    bloc.getPrivacyPolicyData().catch((error: unknown) => console.log(String(error)));
  }, [bloc]);
  const model = useStream(bloc.document).data;
  // No model yet, a state other than ok, and ok without data all become the empty string, just
  // like a document whose content is empty. The body therefore needs a single test.
  const content = model?.state === OperationState.ok ? (model.data?.content ?? '') : '';
  // `HelpAppBar` has no default arrow colour, so one is chosen here by the app type.
  const iconColor =
    appService.appStorage.appType === AppType.PAGOR ? NEAR_BLACK : theme.appBar.foreground;
  return (
    <View
      testID={GeneralWidgetKeys.privacyPolicyScreenKey}
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
    >
      <HelpAppBar title={title} iconColor={iconColor} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        {content === '' ? (
          <LoadingIndicator testID={PRIVACY_LOADING_ID} />
        ) : (
          <HtmlDocumentView html={content} title={title} testID={PRIVACY_DOCUMENT_ID} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
