/*
 * Lays out the help page for wide windows as two halves in a scroll view, with a privacy link
 * below them. The component makes its own HomeContactUsBloc, whose constructor starts reading the
 * stored contact data. That data arrives through a stream and fills both the WhatsApp address and
 * the QR code. Taps on the two rows call the bloc and leave its promises to unawaited, while the
 * privacy link pushes a route and does not involve the bloc.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useOwnedBloc } from '../../common/bloc/bloc-provider';
import { useStream } from '../../common/bloc/use_stream';
import { useLocalizations } from '../../common/localizations';
import { styleWith, useAppTheme } from '../../common/theme';
import { unawaited } from '../../common/unawaited';
import { AppText } from '../../common/widgets/app_text';
import { useBaseWidgetState } from '../../common/bloc/base_widget';
import { ContactUsSocialRow } from './contact_us_social_row';
import { SupportChatIcon, MessengerIcon } from './help_icons';
import { HomeContactUsBloc } from './home_contact_us_bloc';
import type { HelpRoutes } from '../../common/help_routes';
import type { HomeContactUsProps } from './home_contact_us_widget';
import { privacyLinkStyle } from './privacy_link';

const LOG_PREFIX = 'HomeContactUsTablet: ';

export const CONTACT_US_TABLET_ID = 'contactUsTabletPage';
/**
 * Present in the tree only when there is an address to show, so a lookup that finds nothing means
 * the frame is empty.
 */
export const QR_CODE_ID = 'contactUsQrCode';

/**
 * The contact page of tablets: the chat on the left, WhatsApp with its QR code on the right, and
 * the platform's privacy document as a page of the app.
 */
export function HomeContactUsTabletWidget({ appService }: HomeContactUsProps) {
  // Only the chat is handed over; the links, the web pages and the privacy address come from the
  // bloc's own defaults.
  const bloc = useOwnedBloc(
    () => new HomeContactUsBloc(appService.appStorage, { chat: appService.chatRepo }),
  );
  // No dataReloaded callback is given here, so the contact data on this page comes from the one
  // read that the bloc's constructor starts.
  useBaseWidgetState({ appService, observe: true });
  // The privacy link needs a privacyPolicy route in the navigator around this page or in one of
  // its parents.
  const navigation = useNavigation<StackNavigationProp<HelpRoutes>>();
  // Undefined until the read completes, and also afterwards when nothing was stored. The addresses
  // below then fall back to an empty string: the QR frame stays empty, and a tap on WhatsApp makes
  // launchWhatsapp reject.
  const contactData = useStream(bloc.contactData).data;
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const translate = (key: string) => localizations?.translate(key) ?? '';
  // The later style wins, so the text is centred whatever alignment the theme's style has.
  const centredTitle = [theme.textTheme.titleMedium, styles.centred];
  return (
    <ScrollView testID={CONTACT_US_TABLET_ID} contentContainerStyle={styles.page}>
      <AppText style={[theme.textTheme.titleMedium, styles.title]}>
        {translate('contact.title')}
      </AppText>
      <View style={styles.halves}>
        <View style={styles.half}>
          <ContactUsSocialRow
            icon={SupportChatIcon}
            label={translate('contact.freshchat')}
            compact
            onTap={() => unawaited(bloc.showConversations(), LOG_PREFIX)}
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <ContactUsSocialRow
            icon={MessengerIcon}
            label={translate('contact.whatsapp')}
            compact
            onTap={() => unawaited(bloc.launchWhatsapp(contactData?.url ?? ''), LOG_PREFIX)}
          />
          <View style={styles.gap} />
          <AppText style={centredTitle}>{translate('contact.tablet.whatsapp.title')}</AppText>
          <View style={styles.gap} />
          <QRCodeContainer url={contactData?.qrCodeUrl ?? ''} />
          <View style={styles.smallGap} />
          <AppText
            style={[styleWith(theme.textTheme.titleMedium, { fontSize: 10 }), styles.centred]}
          >
            {translate('contact.tablet.whatsapp.disclaimer')}
          </AppText>
        </View>
      </View>
      <Pressable
        role="link"
        onPress={() => navigation.push('privacyPolicy')}
        style={styles.privacy}
      >
        <AppText style={privacyLinkStyle(theme)}>{translate('privacy_policy')}</AppText>
      </Pressable>
    </ScrollView>
  );
}

/** The QR code in a thin frame, with two corner marks in the theme's colour. */
function QRCodeContainer({ url }: { url: string }) {
  const theme = useAppTheme();
  // Sets only the colour. The border widths come from topLeft and bottomRight, which give two
  // sides each, so every mark is drawn as an angle and not as a full rectangle.
  const mark = { borderColor: theme.primaryColor };
  // The marks are positioned absolutely, so they take no room and the frame stays centred in the
  // box. Comparing the address with an empty string yields false when there is none, which React
  // Native skips; a bare string inside a View would be an error.
  return (
    <View style={styles.qrBox}>
      <View style={[styles.corner, styles.topLeft, mark]} />
      <View style={[styles.corner, styles.bottomRight, mark]} />
      <View style={styles.qrFrame}>
        {url !== '' && <Image testID={QR_CODE_ID} source={{ uri: url }} style={styles.qrImage} />}
      </View>
    </View>
  );
}

/**
 * The box is 10 larger than the frame, which leaves 5 on each side. The marks are 3 thick at the
 * outer edge, so 2 stay clear between a mark and the frame.
 */
const QR_BOX = 264;
/**
 * The outer size of the frame. Its border of 1 lies inside that size, so the image is made 252
 * wide and high to fit within it.
 */
const QR_IMAGE = 254;

/**
 * The page uses flexGrow so that short content is centred in the window and tall content can still
 * grow and scroll. A flexBasis of 0 makes the halves equally wide whatever they contain, and the
 * divider has no height of its own because the row stretches it.
 */
const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 50,
    paddingBottom: 30,
    paddingHorizontal: 20,
  },
  title: { marginBottom: 32 },
  halves: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'stretch' },
  half: { flex: 1, flexBasis: 0, alignItems: 'center', paddingHorizontal: 16 },
  divider: { width: 1, backgroundColor: 'rgb(155, 155, 155)' },
  gap: { height: 32 },
  smallGap: { height: 16 },
  centred: { textAlign: 'center' },
  qrBox: { width: QR_BOX, height: QR_BOX, alignItems: 'center', justifyContent: 'center' },
  qrFrame: {
    width: QR_IMAGE,
    height: QR_IMAGE,
    borderWidth: 1,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  qrImage: { width: QR_IMAGE - 2, height: QR_IMAGE - 2 },
  corner: { position: 'absolute', width: 62, height: 52 },
  topLeft: { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 },
  privacy: { marginTop: 40 },
});
