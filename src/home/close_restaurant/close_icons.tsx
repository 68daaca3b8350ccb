import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { namedImage, useIconName } from '../../common/images/icon_name';
import { ServiceType } from '../../common/models/service';
import { ServiceIcon, type ServiceIconProps } from '../service_not_available/service_images';

const KNOWN = [ServiceType.dineIn, ServiceType.pickUp, ServiceType.delivery];

/** The symbol of a service in one colour; a kind the app does not know shows a booking list. */
export function CloseServiceIcon({ type, size, color }: ServiceIconProps) {
  const name = useIconName('bookings');
  if (KNOWN.includes(type)) return <ServiceIcon type={type} size={size} color={color} />;
  const line = { stroke: color, strokeWidth: 2, strokeLinecap: 'round', fill: 'none' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...namedImage(name)}>
      <Rect x={4} y={4} width={16} height={17} rx={2} {...line} />
      <Path d="M8 2 v4 M16 2 v4 M8 11 h8 M8 15 h5" {...line} />
    </Svg>
  );
}

/** The red warning sign over the bookings still to serve. */
export function RedWarningIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...namedImage(useIconName('warning'))}>
      <Path d="M12 2.5 L22.5 21 H1.5 Z" fill="#f44336" strokeLinejoin="round" />
      <Path d="M12 9 v6" stroke="#ffffff" strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={18} r={1.2} fill="#ffffff" />
    </Svg>
  );
}

/** An arrow head pointing up or down: a header that opens and closes what lies under it. */
export function ArrowIcon({ up, size = 20, color }: { up: boolean; size?: number; color: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      {...namedImage(useIconName(up ? 'fold' : 'open'))}
    >
      <Path
        d={up ? 'M6 15 L12 9 L18 15' : 'M6 9 L12 15 L18 9'}
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
