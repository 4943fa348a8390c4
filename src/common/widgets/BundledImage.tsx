import { Image } from 'expo-image';

import type { BundledImageProps } from './BundledImage.types';

export type { BundledImageProps } from './BundledImage.types';

/** A picture shipped with the app; phones need expo-image for the SVG icons. */
export function BundledImage({
  source,
  width,
  height,
  tintColor,
  fit = 'contain',
  ...rest
}: BundledImageProps) {
  return (
    <Image
      {...rest}
      source={source}
      style={[{ width, height }, rest.style]}
      contentFit={fit}
      tintColor={tintColor}
    />
  );
}
