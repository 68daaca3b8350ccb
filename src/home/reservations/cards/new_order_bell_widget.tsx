import Svg, { Circle, Path } from 'react-native-svg';
import { namedImage, useIconName } from '../../../common/images/icon_name';
import { Swinging } from '../../../common/widgets/endless_motion';

/** The white bell of a new order, swinging to and fro for as long as it is shown. */
export function NewOrderBellWidget() {
  return (
    <Swinging testID="newOrderBell">
      <Svg width={50} height={50} viewBox="0 0 24 24" {...namedImage(useIconName('bell'))}>
        <Path
          d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6z"
          fill="#FFFFFF"
          stroke="#FFFFFF"
          strokeWidth={1}
          strokeLinejoin="round"
        />
        <Circle cx={12} cy={19} r={2} fill="#FFFFFF" />
      </Svg>
    </Swinging>
  );
}
