/*
 * Draws one banner as a full page in one of two layouts: without a picture, a title bar above
 * scrolling text and buttons; with one, picture, title and text that scroll behind buttons pinned
 * near the bottom. The text and the buttons are built once and used by either layout, and taps on
 * both end in onLinkTap together with the banner. While mounted, the page refuses the system back
 * action and calls onClose in its place.
 */
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { AppImage } from '../common/images/app_image';
import { ShareLocationImage } from '../common/images/share_location_image';
import { SHARE_LOCATION_IMAGE, type AppBanner } from '../common/models/banner/app_banner';
import {
  BannerButtonType,
  type BannerButton,
  type BannerLink,
} from '../common/models/banner/banner_link';
import { styleWith, useAppTheme } from '../common/theme';
import { GeneralWidgetKeys } from '../common/widget_keys';
import { AppHtml } from '../common/widgets/app_html';
import { TaveLoraButton } from '../common/widgets/buttons';
import { isSmallScreen } from '../common/widgets/responsive_widget';
import { systemBack as platformSystemBack, type SystemBack } from '../platform/system_back';
import { bannerHtml, linkOfAnchor } from './banner_content';
import { AppText } from '../common/widgets/app_text';

const TITLE_BAR_HEIGHT = 56;
const SPACE_PER_BUTTON = 80;
const CARD_BACKGROUND = 'rgb(244, 244, 244)';

/** The pictures that ship with the app, by the name a local banner gives. */
const LOCAL_IMAGES: Record<string, AppImage> = { [SHARE_LOCATION_IMAGE]: ShareLocationImage };

export interface BannerScreenProps {
  banner: AppBanner;
  /** Runs on the system back action, which never leaves the page. */
  onClose?: () => void;
  /** A tap on a link of the text or on a button. */
  onLinkTap?: (banner: AppBanner, link: BannerLink) => void;
  systemBack?: SystemBack;
  testID?: string;
}

// The numbered anchors are the banner's own; they are mapped to its links and never opened.
const acceptsAnyLink = () => true;

/** One banner over the whole screen: picture, title, text with links, and buttons. */
export function BannerScreen({
  banner,
  onClose,
  onLinkTap,
  systemBack = platformSystemBack,
  testID,
}: BannerScreenProps) {
  const theme = useAppTheme();
  const size = useWindowDimensions();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;

  // The refusal below is registered once for a given systemBack, so it must read onClose through
  // this ref; capturing the prop directly would keep calling the callback of an earlier render.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  // Before the page is drawn, so that no back action gets in between.
  useLayoutEffect(() => systemBack.refuseBack(() => latestClose.current?.()), [systemBack]);

  function bannerLinkTapped(link: BannerLink) {
    onLinkTap?.(banner, link);
  }

  const text = (
    <AppHtml
      testID="bannerContentKey"
      html={bannerHtml(banner.content)}
      acceptsLink={acceptsAnyLink}
      onLinkTap={(href) => {
        // The href is the number bannerHtml gave the anchor, so both calls must get the same
        // content for the tap to reach the right link.
        const link = linkOfAnchor(banner.content, href);
        if (link) bannerLinkTapped(link);
        else console.log('Banner: an anchor of the text names no link');
      }}
      style={{
        html: styleWith(theme.textTheme.titleMedium, { fontSize: 14 }),
        a: {
          ...styleWith(theme.textTheme.titleMedium, { fontSize: 14 }),
          color: theme.primaryColor,
          textDecorationLine: 'underline',
        },
      }}
    />
  );
  // Buttons of one kind share a testID, so the index serves as the React key. An undefined
  // background leaves the colour to TaveLoraButton.
  const buttons = banner.buttons.map((button, index) => (
    <TaveLoraButton
      key={index}
      testID={GeneralWidgetKeys.taveloraBannerButtonKey(buttonTypeIndex(button))}
      text={button.text ?? ''}
      backgroundColor={button.type === BannerButtonType.grey ? theme.dividerColor : undefined}
      margin={styles.button}
      onTap={() => bannerLinkTapped(button)}
    />
  ));

  const imageUrl = banner.imageUrl;
  // A given address decides alone: an empty one means no picture even if a shipped image is named.
  // The shipped image counts when imageUrl is undefined.
  const hasImage =
    (imageUrl !== undefined && imageUrl !== '') ||
    (imageUrl === undefined && banner.image !== undefined);

  if (!hasImage) {
    return (
      <View testID={testID} style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
        <View
          style={[
            styles.titleBar,
            { paddingTop: topInset, backgroundColor: theme.appBar.background },
          ]}
        >
          <AppText style={[theme.textTheme.displayLarge, styles.centred]} numberOfLines={1}>
            {banner.title ?? ''}
          </AppText>
        </View>
        <ScrollView
          contentContainerStyle={{ minHeight: size.height - TITLE_BAR_HEIGHT - topInset }}
        >
          <View style={[styles.fill, styles.padded, styles.textTop]}>{text}</View>
          <View style={styles.padded}>{buttons}</View>
        </ScrollView>
      </View>
    );
  }

  // A small screen is filled in white; otherwise the page is a centred card of at most 435 by 731.
  // The pinned buttons lie over the scroll view, so a spacer after the text, 160 high for two
  // buttons, lets its end be scrolled clear of them.
  const small = isSmallScreen(size);
  return (
    <View testID={testID} style={small ? styles.whitePage : styles.greyPage}>
      <View style={small ? styles.fill : styles.card}>
        <ScrollView>
          <BannerImage banner={banner} width={size.width} emptyHeight={topInset} />
          <AppText style={[styleWith(theme.textTheme.titleLarge, { fontSize: 20 }), styles.title]}>
            {banner.title ?? ''}
          </AppText>
          <View style={styles.padded}>{text}</View>
          <View style={{ height: SPACE_PER_BUTTON * buttons.length }} />
        </ScrollView>
        <View style={[styles.pinnedButtons, styles.padded]}>{buttons}</View>
      </View>
    </View>
  );
}

function buttonTypeIndex(button: BannerButton): number {
  return button.type === BannerButtonType.grey ? 1 : 0;
}

/** The picture from the network at its own proportions, or the shipped one fitted to the width. */
function BannerImage({
  banner,
  width,
  emptyHeight,
}: {
  banner: AppBanner;
  width: number;
  /**
   * The top safe area inset, which keeps the title clear of the status bar when no picture is
   * drawn.
   */
  emptyHeight: number;
}): ReactNode {
  const [aspectRatio, setAspectRatio] = useState<number>();
  const [failed, setFailed] = useState(false);
  const url = banner.imageUrl;
  if (url === undefined || url === '') {
    // A name missing from LOCAL_IMAGES gives undefined and falls back to the empty space.
    const Local = banner.image === undefined ? undefined : LOCAL_IMAGES[banner.image];
    if (!Local) return <View style={{ height: emptyHeight }} />;
    // The height is 0.625 of the width, capped at the card's 435: a window 400 wide gives 250, one
    // 800 wide gives 271.875.
    return (
      <View style={styles.localImage}>
        <Local height={Math.min(width, 435) * 0.625} testID="bannerImageKey" />
      </View>
    );
  }
  if (failed) return <View style={{ height: emptyHeight }} />;
  function loaded(event: NativeSyntheticEvent<ImageLoadEventData>) {
    const { width: w, height: h } = event.nativeEvent.source;
    // A ratio needs two positive sides: an 800 by 400 picture gives 2 and is drawn 200 high at a
    // width of 400. Otherwise the picture stays at height 0.
    if (w > 0 && h > 0) setAspectRatio(w / h);
  }
  // The image is mounted at height 0 while its size is unknown, as onLoad cannot fire without it;
  // the style then switches to the measured ratio.
  return (
    <Image
      testID="bannerImageKey"
      source={{ uri: url }}
      resizeMode="cover"
      onLoad={loaded}
      onError={() => setFailed(true)}
      style={aspectRatio === undefined ? styles.loadingImage : { width: '100%', aspectRatio }}
    />
  );
}

/**
 * The card's hidden overflow clips the picture to the rounded corners, and pinnedButtons takes its
 * position from the view around the scroll view, so it stays put while the text moves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  whitePage: { flex: 1, backgroundColor: '#ffffff' },
  greyPage: {
    flex: 1,
    backgroundColor: CARD_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '100%',
    height: '100%',
    maxWidth: 435,
    maxHeight: 731,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  titleBar: {
    minHeight: TITLE_BAR_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  centred: { textAlign: 'center' },
  title: { textAlign: 'center', marginVertical: 16, paddingHorizontal: 20 },
  padded: { paddingHorizontal: 20 },
  textTop: { paddingTop: 20 },
  button: { marginVertical: 10 },
  pinnedButtons: { position: 'absolute', left: 0, right: 0, bottom: 30 },
  localImage: { alignItems: 'center' },
  loadingImage: { width: '100%', height: 0 },
});
