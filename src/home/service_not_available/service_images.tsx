/*
 * Draws the services as vector graphics, once as a large scene and once as a small line symbol.
 * Both go through the same mapping from service to one of three motifs, so a card's picture and
 * its icon agree. The scenes have their colours fixed in the drawing, while the icon takes its
 * colour from the caller.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { ServiceType } from '../../common/models/service';

type Picture = 'reservation' | 'pickUp' | 'delivery';

/**
 * The last return is the fallback: delivery ends up there together with kinds that have no motif
 * of their own, such as pagor. A new kind gets the scooter until it has a line here and a drawing
 * in both components.
 */
function pictureOf(type: ServiceType): Picture {
  if (type === ServiceType.dineIn) return 'reservation';
  if (type === ServiceType.pickUp) return 'pickUp';
  return 'delivery';
}

/** The scene of a service card, filling its place: a laid table, a take-away bag, a scooter. */
export function ServicePicture({ type, testID }: { type: ServiceType; testID?: string }) {
  const picture = pictureOf(type);
  // With slice the drawing covers its box and the overflow is cut evenly on both sides. In a box
  // 400 by 260 the scale is the larger of 400/200 and 260/260, so 2, and of the 520 high result
  // 130 is lost at the top and 130 at the bottom.
  return (
    <Svg
      testID={testID}
      width="100%"
      height="100%"
      viewBox="0 0 200 260"
      preserveAspectRatio="xMidYMid slice"
    >
      {picture === 'reservation' ? (
        <>
          <Rect x={0} y={0} width={200} height={260} fill="#8c5a3c" />
          <Circle cx={100} cy={130} r={70} fill="#f4efe8" />
          <Circle cx={100} cy={130} r={48} fill="#ffffff" stroke="#d9d2c7" strokeWidth={4} />
          <Path d="M30 80 v100 M22 80 v30 c0 8 16 8 16 0 v-30" stroke="#c9c9c9" strokeWidth={5} />
          <Path d="M170 80 v100 M170 80 c12 10 12 40 0 50" stroke="#c9c9c9" strokeWidth={5} />
          <Path d="M140 20 h30 l-5 40 h-20 z" fill="#e23d5f" />
        </>
      ) : picture === 'pickUp' ? (
        <>
          <Rect x={0} y={0} width={200} height={260} fill="#ffd340" />
          <Path d="M55 95 h90 l10 130 h-110 z" fill="#b9865a" />
          <Path d="M80 95 c0 -35 40 -35 40 0" stroke="#6b4a2f" strokeWidth={7} fill="none" />
          <Rect x={75} y={140} width={50} height={34} rx={6} fill="#ffffff" />
          <Path d="M88 157 l8 8 l16 -16" stroke="#101010" strokeWidth={5} fill="none" />
        </>
      ) : (
        <>
          <Rect x={0} y={0} width={200} height={260} fill="#3a7bd5" />
          <Rect x={0} y={200} width={200} height={60} fill="#2b2b2b" />
          <Circle cx={55} cy={195} r={22} fill="#101010" />
          <Circle cx={150} cy={195} r={22} fill="#101010" />
          <Path
            d="M40 175 h70 l20 -45 h30 l10 45 h-20"
            stroke="#ffffff"
            strokeWidth={8}
            fill="none"
          />
          <Rect x={45} y={110} width={55} height={50} rx={6} fill="#ff4070" />
        </>
      )}
    </Svg>
  );
}

export interface ServiceIconProps {
  type: ServiceType;
  size: number;
  color: string;
}

/** The small white symbol of a service beside its name; other kinds take the delivery one. */
export function ServiceIcon({ type, size, color }: ServiceIconProps) {
  // Spread into each shape so that the parts match; as const keeps 'round' a literal type, which
  // strokeLinecap expects.
  const line = { stroke: color, strokeWidth: 2, strokeLinecap: 'round', fill: 'none' } as const;
  const picture = pictureOf(type);
  // Strokes scale with the view box: at size 30 the factor is 30/24, so a width of 2 is drawn as
  // 2.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {picture === 'reservation' ? (
        <Path d="M5 3 v18 M3 3 v5 c0 2 4 2 4 0 v-5 M18 3 v18 M18 3 c3 2 3 8 0 10" {...line} />
      ) : picture === 'pickUp' ? (
        <>
          <Path d="M5 8 h14 l-1 13 h-12 z" {...line} />
          <Path d="M9 8 c0 -5 6 -5 6 0" {...line} />
        </>
      ) : (
        <>
          <Circle cx={6} cy={17} r={3} {...line} />
          <Circle cx={18} cy={17} r={3} {...line} />
          <Path d="M9 17 h6 l2 -8 h3 M4 9 h7 v5" {...line} />
        </>
      )}
    </Svg>
  );
}
