import { Circle, Path } from 'react-native-svg';
import type { AppImageProps } from './app_image';
import { WordmarkLogo } from './wordmark_logo';

const COLORS = { mark: '#ff4070', inner: '#ffffff', accent: '#ffffff' };

/** The food-ordering product's logo: a serving cloche in a pink disc and the word mark. */
export function TaveloraLogo(props: AppImageProps) {
  return (
    <WordmarkLogo
      {...props}
      width={224}
      word="TaveLora"
      colors={COLORS}
      mark={({ mark, inner }) => (
        <>
          <Circle cx={30} cy={30} r={28} fill={mark} />
          <Path d="M15 37 a15 15 0 0 1 30 0 z" fill={inner} />
          <Path d="M12 41 h36" stroke={inner} strokeWidth={3} strokeLinecap="round" />
          <Circle cx={30} cy={19} r={2.5} fill={inner} />
        </>
      )}
    />
  );
}
