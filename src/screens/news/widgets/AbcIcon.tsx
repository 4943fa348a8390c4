import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '@/common/ui';

/** The letters abc in a frame: outlined with round corners, or sharp with square ones. */
export function AbcIcon({ size, sharp = false }: { size: number; sharp?: boolean }) {
  return (
    <Svg
      testID={sharp ? 'abc-sharp' : 'abc-outlined'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
    >
      <Rect
        x={1.5}
        y={5}
        width={21}
        height={14}
        rx={sharp ? 0 : 3}
        stroke={colors.primaryBlue}
        strokeWidth={1.6}
        fill="none"
      />
      <SvgText
        x={12}
        y={15.5}
        fontSize={9}
        fontWeight="bold"
        fill={colors.primaryBlue}
        textAnchor="middle"
      >
        abc
      </SvgText>
    </Svg>
  );
}
