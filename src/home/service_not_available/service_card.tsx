/*
 * Shows services as a picture card with two faces and, after an accepted request, a reply in its
 * place. A press on the front turns the card, the back offers the request, and the close button
 * turns it round again. Two flags carry this: one for the side in view, one for the accepted
 * request. The sending itself is left to the caller, whose promise decides whether the reply
 * appears.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CloseIcon } from '../../common/images/close_icon';
import { useLocalizations } from '../../common/localizations';
import type { ServiceType } from '../../common/models/service';
import { TavelWidgetKeys } from '../../common/widget_keys';
import { BackServiceCard, FrontServiceCard } from './service_card_faces';
import { ServiceButton } from '../../common/widgets/service_button';
import {
  ServiceResponseTypeExtension,
  type BackServiceCardType,
  type FrontServiceCardType,
  type ServiceResponseType,
} from './service_card_types';
import { ServicePicture } from './service_images';
import { ServiceResponseWidget } from '../../common/widgets/service_response_widget';

/**
 * Used for the card and for each picture, so that the pictures fill the card from top to bottom.
 */
export const CARD_HEIGHT = 260;

export interface ServiceCardProps {
  /**
   * Each entry gets an equal share of the card's width for its picture, and the whole list goes
   * into one request.
   */
  services: readonly ServiceType[];
  frontType: FrontServiceCardType;
  backType: BackServiceCardType;
  /** Sends the request for the card's services; gives whether the platform took it. */
  activationAction: (services: readonly ServiceType[]) => Promise<boolean>;
  /**
   * Picks the reply shown after acceptance; it has no effect before that.
   */
  responseType: ServiceResponseType;
  testID?: string;
}

/**
 * A picture card of services that turns over to explain them. Its reply takes its place only once
 * its own request went through; after a failure it stays turned, ready for another try.
 */
export function ServiceCard({
  services,
  frontType,
  backType,
  activationAction,
  responseType,
  testID,
}: ServiceCardProps) {
  const localizations = useLocalizations();
  const [turned, setTurned] = useState(false);
  // Nothing here sets it back to false, so the reply stays for as long as this card is mounted.
  const [requested, setRequested] = useState(false);

  // Stands after the hooks, which must run in the same number on each drawing, and before the
  // card, which the reply replaces entirely.
  if (requested) {
    return (
      <View testID={testID} style={styles.stretch}>
        <ServiceResponseWidget
          fixedHeight
          response={ServiceResponseTypeExtension.getResponse(responseType, localizations)}
        />
      </View>
    );
  }

  // The request does not touch the turned flag, so the back stays in view while it runs.
  function activate() {
    activationAction(services)
      .then((accepted) => {
        // A promise that resolves to false changes nothing on the card; a rejected one is logged
        // below.
        if (accepted) setRequested(true);
      })
      .catch((error: unknown) => console.log('Service request failed: ' + String(error)));
  }

  // Both faces stay mounted and the hidden one is merely transparent. It would still take touches
  // and be read aloud, which is why pointerEvents and aria-hidden change along with the opacity.
  const faceStyle = (shown: boolean) => [styles.face, !shown && styles.hidden];
  // Later children lie on top: pictures, veil, faces, then the bottom strip. With box-none a face
  // lets presses on its empty parts through to the card, while its own buttons still work.
  return (
    <Pressable
      testID={testID}
      // Not disabled while turned: the web build would disable the back's buttons with it.
      onPress={turned ? undefined : () => setTurned(true)}
      style={styles.card}
    >
      <View style={styles.strip}>
        {services.map((service, index) => (
          <View key={index} testID={TavelWidgetKeys.serviceCardKey(service)} style={styles.picture}>
            <ServicePicture type={service} testID={TavelWidgetKeys.serviceCardImageKey} />
          </View>
        ))}
      </View>
      <View style={styles.veil} />
      <View
        testID={turned ? undefined : TavelWidgetKeys.frontSectionCardKey}
        style={[faceStyle(!turned), styles.front]}
        pointerEvents={turned ? 'none' : 'box-none'}
        aria-hidden={turned}
      >
        <FrontServiceCard services={services} type={frontType} />
      </View>
      <View
        style={faceStyle(turned)}
        pointerEvents={turned ? 'box-none' : 'none'}
        aria-hidden={!turned}
      >
        <BackServiceCard services={services} type={backType} onActivate={activate} />
      </View>
      <View style={[styles.bottom, !turned && styles.stretchedBottom]} pointerEvents="box-none">
        {turned ? (
          <Pressable
            role="button"
            aria-label={localizations?.translate('close.close') ?? ''}
            onPress={() => setTurned(false)}
            style={styles.close}
          >
            <CloseIcon size={8} color="#ffffff" />
          </Pressable>
        ) : (
          <ServiceButton
            testID={TavelWidgetKeys.serviceInfoButtonKey}
            label={localizations?.translate('service.more_information_here') ?? ''}
            bottomCornersOnly
          />
        )}
      </View>
    </Pressable>
  );
}

/**
 * Pins a layer to all four edges of the card, so that the layers overlap instead of stacking
 * downwards.
 */
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * The front's bottom padding of 80 keeps its centred content clear of the strip, which is 50 high.
 * Hidden overflow cuts the pictures to the rounded corners, and a radius of 10.5 on a side of 21
 * makes the close button a circle.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  card: {
    alignSelf: 'stretch',
    height: CARD_HEIGHT,
    borderRadius: 16,
    overflow: 'hidden',
  },
  strip: { ...FILL, flexDirection: 'row' },
  picture: { flex: 1, height: CARD_HEIGHT },
  veil: { ...FILL, backgroundColor: 'rgba(16, 16, 16, 0.3)' },
  face: { ...FILL },
  hidden: { opacity: 0 },
  front: { alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stretchedBottom: { alignItems: 'stretch' },
  close: {
    width: 21,
    height: 21,
    borderRadius: 10.5,
    borderWidth: 1,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
