import { View } from 'react-native';

import { assetFor } from './assets';
import { BundledImage } from './BundledImage';

export interface AssetIconProps {
  /** A bundled asset path, e.g. "assets/icons/car.svg". */
  path: string;
  /** Width and height in pixels (already scaled by the caller). */
  width: number;
  height: number;
  /** Repaints every drawn pixel in this colour (the one-colour icons). */
  tintColor?: string;
  /** How the picture fills its box: kept whole (the default) or stretched to it. */
  fit?: 'contain' | 'fill';
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  label?: string;
  testID?: string;
}

// Decoration stays out of the screen reader's way (and out of the web's accessibility tree).
const hidden = { accessible: false, 'aria-hidden': true } as const;

/** A bundled picture or SVG icon by its asset path; an unknown path leaves its box empty. */
export function AssetIcon({
  path,
  width,
  height,
  tintColor,
  fit = 'contain',
  label,
  testID,
}: AssetIconProps) {
  const source = assetFor(path);
  if (source === undefined) return <View testID={testID} style={{ width, height }} />;
  return (
    <BundledImage
      testID={testID}
      source={source}
      {...(label === undefined
        ? hidden
        : { accessible: true, accessibilityLabel: label, role: 'img' as const })}
      width={width}
      height={height}
      fit={fit}
      tintColor={tintColor}
    />
  );
}
