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
  testID?: string;
}

/** A bundled picture or SVG icon by its asset path; an unknown path leaves its box empty. */
export function AssetIcon({
  path,
  width,
  height,
  tintColor,
  fit = 'contain',
  testID,
}: AssetIconProps) {
  const source = assetFor(path);
  if (source === undefined) return <View testID={testID} style={{ width, height }} />;
  return (
    <BundledImage
      testID={testID}
      source={source}
      accessibilityLabel={path}
      width={width}
      height={height}
      fit={fit}
      tintColor={tintColor}
    />
  );
}
