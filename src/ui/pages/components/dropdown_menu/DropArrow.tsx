import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { ControlSizes } from '../../../../common/Theme';

/** The drop arrow of a header title: down while closed, up while its panel is open. */
export function DropArrow({ up, color }: { up: boolean; color: string }) {
  const size = ControlSizes.dropdownArrow;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={color} />
    </Svg>
  );
}
