/*
 * Lays out the help page for narrow windows as one column that does not scroll. The taps go to a
 * HomeContactUsBloc made here, and the latest value of its contact stream decides whether the
 * WhatsApp row reacts. The privacy link also goes through the bloc, which opens a web page, where
 * the tablet layout pushes a route.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppService } from '../../common/app-service';
import { useOwnedBloc } from '../../common/bloc/bloc-provider';
import { useStream } from '../../common/bloc/use_stream';
import { useLocalizations } from '../../common/localizations';
import { useAppTheme } from '../../common/theme';
import { unawaited } from '../../common/unawaited';
import { GeneralWidgetKeys } from '../../common/widget_keys';
import { AppText } from '../../common/widgets/app_text';
import { useBaseWidgetState } from '../../common/bloc/base_widget';
import { ContactUsSocialRow } from './contact_us_social_row';
import { SupportChatIcon, MessengerIcon } from './help_icons';
import { HomeContactUsBloc } from './home_contact_us_bloc';
import { privacyLinkStyle } from './privacy_link';

const LOG_PREFIX = 'HomeContactUs: ';

/**
 * Shared with the tablet layout, which imports this type, so a new required prop has to be given
 * to both.
 */
export interface HomeContactUsProps {
  appService: AppService;
}

/**
 * The contact page of phones: the chat and WhatsApp rows at the top, the privacy policy of the
 * product's web site at the bottom. The contact data is read again after each new session that a
 * return to the foreground starts, which is when the platform may have sent new data.
 */
export function HomeContactUsWidget({ appService }: HomeContactUsProps) {
  const bloc = useOwnedBloc(
    () => new HomeContactUsBloc(appService.appStorage, { chat: appService.chatRepo }),
  );
  useBaseWidgetState({
    appService,
    observe: true,
    // The new value goes into the stream that is already being watched, so the page shows it
    // without a new bloc.
    dataReloaded: () => unawaited(bloc.getContactUsData(), LOG_PREFIX),
  });
  // Undefined while the first read is running and when the session stored nothing.
  const contactData = useStream(bloc.contactData).data;
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const translate = (key: string) => localizations?.translate(key) ?? '';
  return (
    <View testID={GeneralWidgetKeys.helpScreenKey} style={styles.page}>
      <View>
        <AppText style={[theme.textTheme.titleMedium, styles.title]}>
          {translate('contact.title')}
        </AppText>
        <ContactUsSocialRow
          icon={SupportChatIcon}
          label={translate('contact.freshchat')}
          compact={false}
          onTap={() => unawaited(bloc.showConversations(), LOG_PREFIX)}
        />
        <View style={styles.gap} />
        <ContactUsSocialRow
          icon={MessengerIcon}
          label={translate('contact.whatsapp')}
          compact={false}
          onTap={() => {
            // Without contact data a tap does nothing. With data, an address that is not a
            // WhatsApp link makes the call reject, and unawaited receives that promise.
            if (contactData) unawaited(bloc.launchWhatsapp(contactData.url), LOG_PREFIX);
          }}
        />
      </View>
      <Pressable
        role="link"
        onPress={() => unawaited(bloc.openPrivacyPolicy(), LOG_PREFIX)}
        style={styles.privacy}
      >
        <AppText style={privacyLinkStyle(theme)}>{translate('privacy_policy')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The page has two children, the block of rows and the link, so space-between pushes the link to
 * the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 30 },
  title: { marginBottom: 32 },
  gap: { height: 32 },
  privacy: { alignSelf: 'center', marginBottom: 30 },
});
