/*
 * Renders a promotion page with two actions and a way back to the ordering product. The bloc made
 * here carries the actions: the request publishes its progress on requestState, which the screen
 * reads through useStream to choose what stands in the request area, while opening the web site
 * leaves no trace on screen. The shared pieces (title, selling points, buttons, request area) are
 * built once per render and then placed into a large and a small layout, of which the window size
 * picks one.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { useOwnedBloc } from '../../common/bloc/bloc-provider';
import { ErrorHandling } from '../../common/bloc/error_handling';
import { OperationState } from '../../common/bloc/ui_model';
import { useStream } from '../../common/bloc/use_stream';
import { TaveloraLogo } from '../../common/images/tavelora_logo';
import { useLocalizations } from '../../common/localizations';
import { ServicesRepo } from '../../common/repos/services_repo';
import { styleWith, useAppTheme } from '../../common/theme';
import { unawaited } from '../../common/unawaited';
import { GeneralWidgetKeys, PagorWidgetKeys } from '../../common/widget_keys';
import { IconsButton } from '../../common/widgets/buttons';
import { LoadingIndicator } from '../../common/widgets/loading_indicator';
import { AppHtml } from '../../common/widgets/app_html';
import {
  isMediumScreen,
  isSmallScreen,
  ResponsiveWidget,
} from '../../common/widgets/responsive_widget';
import { useBannerHandlerWidgetState } from '../../common/widgets/banner_handler_widget';
import { AppSwapIcon } from '../../common/images/line_icons';
import { ServiceButton } from '../../common/widgets/service_button';
import { ServiceResponseWidget } from '../../common/widgets/service_response_widget';
import { PagorServiceBloc } from './pagor_service_bloc';
import { PhoneImage, QrImage } from './promotion_images';
import { AppText } from '../../common/widgets/app_text';

const K = GeneralWidgetKeys;
const P = PagorWidgetKeys;
const INK = '#101010';
/**
 * Translation keys, shown in this order. They also serve as React keys in the list, so they must
 * stay distinct.
 */
const SELLING_POINTS = [
  'pagor.service.more_tables',
  'pagor.service.more_payment',
  'pagor.service.more_tip',
  'pagor.service.more_sales',
];

export interface PagorServicesNotEnabledScreenProps {
  appStorage: AppStorage;
  appService: AppService;
  /** Back to the ordering product. */
  onSwitchBack: () => void;
  /**
   * Defaults to true and is passed straight on to the banner hook; false lets a caller show the
   * screen without fetching banners.
   */
  fetchBanners?: boolean;
}

/** Shown on the pay-at-table side while the restaurant does not have the service. */
export function PagorServicesNotEnabledScreen({
  appStorage,
  appService,
  onSwitchBack,
  fetchBanners = true,
}: PagorServicesNotEnabledScreenProps) {
  useBannerHandlerWidgetState({ appService, fetchBanners, observe: false });
  // The bloc is handed over as a factory, not as a ready object, so that a redraw need not build
  // another one. It must stay the same across redraws, because requestState holds the outcome of
  // the request.
  const bloc = useOwnedBloc(() => new PagorServiceBloc(new ServicesRepo(appStorage, appService)));
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // Gives an empty string while there are no localizations, so the layout can render before texts
  // are available.
  const translate = (key: string) => localizations?.translate(key) ?? '';
  const size = useWindowDimensions();
  const medium = isMediumScreen(size);
  // Height of both promotion images in the large layout, and the base from which the frame around
  // them is computed. The small layout uses its own fixed 160.
  const imageSize = medium ? 275 : 381;
  const request = useStream(bloc.requestState);

  // Neither action is waited for; a failure is only logged.
  const onGetInTouchPressed = () => unawaited(bloc.enablePagorService(), 'Pagor request: ');
  // moreInformation throws when the link could not be opened, and that ends in the log under this
  // prefix. A failed request differs: it is logged too, but also reaches the user through
  // requestState.
  const onMoreInformationPressed = () => unawaited(bloc.moreInformation(), 'Pagor site: ');

  // The text comes as HTML, hence the style under the html tag. The empty link handler makes a tap
  // on a link inside the title do nothing. The argument only selects the font size, 32 or 58.
  const title = (small: boolean) => (
    <AppHtml
      html={translate('pagor.service.title')}
      onLinkTap={() => undefined}
      style={{
        html: {
          ...styleWith(theme.textTheme.displayLarge, {
            color: INK,
            fontSize: small ? 32 : 58,
            fontWeight: 300,
          }),
          textAlign: 'left',
        },
      }}
    />
  );

  // The texts share one testID, so a lookup by that key finds several elements.
  const sellingPoints = (
    <View>
      {SELLING_POINTS.map((key) => (
        <View key={key} style={styles.point}>
          <View style={styles.dot} />
          <AppText testID={P.smallTextKey} style={theme.textTheme.titleMedium}>
            {translate(key)}
          </AppText>
        </View>
      ))}
    </View>
  );

  const moreInformation = (
    <ServiceButton
      testID={P.serviceMoreInfoButtonKey}
      label={translate('pagor.service.more_information')}
      bottomCornersOnly={false}
      backgroundColor="#fc6510"
      labelColor="#ffffff"
      onTap={onMoreInformationPressed}
    />
  );

  // Exactly one of four contents is chosen from the latest model: the button with its note, the
  // indicator, the answer or the error text.
  let requestArea;
  const model = request.data;
  // No model means nobody has asked yet on this bloc. As the button exists only in this branch, it
  // leaves the screen as soon as loading is published, which keeps a second tap from sending
  // another request.
  if (!model) {
    requestArea = (
      <View>
        <ServiceButton
          testID={P.serviceGetInTouchButtonKey}
          label={translate('pagor.service.get_in_touch_now')}
          bottomCornersOnly={false}
          onTap={onGetInTouchPressed}
        />
        <AppText style={[styleWith(theme.textTheme.titleMedium, { fontSize: 10 }), styles.note]}>
          {translate('service.no_legal_value')}
        </AppText>
      </View>
    );
  } else if (model.state === OperationState.loading) {
    requestArea = <LoadingIndicator />;
  } else if (model.state === OperationState.ok) {
    // The text is the app's own translation; the string carried by the ok model is not displayed.
    requestArea = (
      <ServiceResponseWidget
        response={translate('pagor.service.request_response')}
        fixedHeight={false}
      />
    );
  } else {
    // Reached for whatever state is neither loading nor ok. Without a message for the error the
    // text is empty.
    requestArea = (
      <AppText style={theme.textTheme.titleMedium}>
        {ErrorHandling.errorMessageFor(localizations, model.error) ?? ''}
      </AppText>
    );
  }

  // The large layout asks for a fixed width, the small one does not.
  const switchBack = (fixedWidth: boolean) => (
    <IconsButton
      rounded
      height={60}
      fixedWidth={fixedWidth}
      backgroundColor="#ffffff"
      tintColor="#ff4070"
      images={[AppSwapIcon, TaveloraLogo]}
      onPress={onSwitchBack}
    />
  );

  // The phone is positioned absolutely over the QR image and adds nothing to its parent's size, so
  // the frame needs explicit measures. On a medium screen it is 275 + 195 / 2 = 372.5 wide and 275
  // * 1.5 = 412.5 high; the phone starts at 135 and ends at 410, just inside. With the larger
  // images it ends at 185 + 381 = 566 of 571.5. Change the offsets and the frame together.
  const large = (
    <ScrollView contentContainerStyle={styles.largePage}>
      <View style={styles.row}>
        <View style={styles.largeLeft}>
          {title(false)}
          <View style={styles.largePoints}>{sellingPoints}</View>
          {moreInformation}
          <View style={styles.gap} />
          {requestArea}
        </View>
        <View testID={P.noServiceImageKey} style={styles.largeRight}>
          <View style={{ width: imageSize + (medium ? 195 : 275) / 2, height: imageSize * 1.5 }}>
            <QrImage height={imageSize} />
            <View style={[styles.phone, { left: medium ? 195 : 275, top: medium ? 135 : 185 }]}>
              <PhoneImage height={imageSize} />
            </View>
          </View>
        </View>
      </View>
      <View style={styles.switchBack}>{switchBack(true)}</View>
    </ScrollView>
  );

  // Title and phone share the first row in a 4 to 3 ratio; the rest follows in one column, and
  // there is no QR image.
  const small = (
    <ScrollView contentContainerStyle={styles.smallPage}>
      <View style={styles.smallHead}>
        <View style={styles.smallTitle}>{title(true)}</View>
        <View style={styles.smallPhone}>
          <PhoneImage height={160} />
        </View>
      </View>
      <View style={styles.smallPoints}>{sellingPoints}</View>
      <View style={styles.smallColumn}>
        {moreInformation}
        <View style={styles.gap} />
        {requestArea}
        <View style={styles.switchBack}>{switchBack(false)}</View>
      </View>
    </ScrollView>
  );

  // A small window gets the small layout directly; otherwise ResponsiveWidget receives both and
  // decides. The layouts are only element descriptions until one is rendered, so preparing both
  // does not mount both.
  return (
    <View testID={K.noServiceScreenKey} style={styles.screen}>
      {isSmallScreen(size) ? small : <ResponsiveWidget largeScreen={large} smallScreen={small} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row' },
  largePage: { paddingBottom: 50 },
  largeLeft: { flex: 1, paddingLeft: 40, paddingTop: 70 },
  largeRight: { flex: 1, paddingTop: 34, alignItems: 'flex-end' },
  largePoints: { marginVertical: 30 },
  phone: { position: 'absolute' },
  point: { flexDirection: 'row', alignItems: 'center', height: 30 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: INK, marginRight: 10 },
  gap: { height: 24 },
  note: { marginTop: 5 },
  switchBack: { marginTop: 100, alignItems: 'center', alignSelf: 'stretch' },
  smallPage: { paddingTop: 40, paddingBottom: 50 },
  smallHead: { flexDirection: 'row', paddingLeft: 24, gap: 5 },
  smallTitle: { flex: 4 },
  smallPhone: { flex: 3 },
  smallPoints: { marginHorizontal: 30, marginTop: 5, marginBottom: 30 },
  smallColumn: { marginHorizontal: 24 },
});
