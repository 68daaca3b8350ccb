import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { CardShowType } from '../../../common/models/reservationItem';

export interface FlippableBoxProps {
  info: ReactNode;
  description: ReactNode;
  guests: ReactNode;
  face: CardShowType;
}

const backOf = (face: CardShowType) => face !== CardShowType.cardInfo;

/**
 * Turns about the vertical axis in 600 ms to the face asked for. The front shows below 90
 * degrees; from 90 on, the back face asked for (or the front again while turning back), itself
 * turned a further half turn so that it reads the right way round.
 */
export function FlippableBox({ info, description, guests, face }: FlippableBoxProps) {
  const angle = useRef(new Animated.Value(backOf(face) ? 180 : 0)).current;
  const [pastHalf, setPastHalf] = useState(backOf(face));
  useEffect(() => {
    const id = angle.addListener(({ value }) => setPastHalf(value >= 90));
    return () => angle.removeListener(id);
  }, [angle]);
  // A card is made facing the right way: only a change of face turns it, so that a list of cards
  // does not redraw each of them for a turn to where it already stands.
  const turnedTo = useRef(face);
  useEffect(() => {
    if (turnedTo.current === face) return;
    turnedTo.current = face;
    const turn = Animated.timing(angle, {
      toValue: backOf(face) ? 180 : 0,
      duration: 600,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    turn.start();
    return () => turn.stop();
  }, [angle, face]);
  const shown =
    !pastHalf || face === CardShowType.cardInfo
      ? info
      : face === CardShowType.cardDescription
        ? description
        : guests;
  const rotateY = angle.interpolate({
    inputRange: [0, 90, 90.001, 180],
    outputRange: ['0deg', '90deg', '-90deg', '0deg'],
  });
  return (
    <Animated.View style={{ transform: [{ perspective: 1000 }, { rotateY }] }}>
      {shown}
    </Animated.View>
  );
}
