import Svg, { Circle, Path } from 'react-native-svg';
import type { AppImageProps } from './app_image';

const EYE =
  'M2 12 C4.5 7 8 4.8 12 4.8 C16 4.8 19.5 7 22 12 C19.5 17 16 19.2 12 19.2 C8 19.2 4.5 17 2 12 Z';
const DEFAULT_COLOR = 'rgba(16, 16, 16, 0.6)';

function Eye({
  height,
  color = DEFAULT_COLOR,
  testID,
  crossed,
}: AppImageProps & { crossed: boolean }) {
  return (
    <Svg testID={testID} width={height} height={height} viewBox="0 0 24 24" fill="none">
      <Path d={EYE} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.8} />
      {crossed ? (
        <Path d="M4 3 L20 21" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}

/** Shown while a password is hidden: tap to show it. */
export function ShowPasswordImage(props: AppImageProps) {
  return <Eye {...props} crossed={false} />;
}

/** Shown while a password is readable: tap to hide it. */
export function HidePasswordImage(props: AppImageProps) {
  return <Eye {...props} crossed />;
}
