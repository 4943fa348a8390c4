import { Image } from 'react-native';

import type { BundledImageProps } from './BundledImage.types';

export type { BundledImageProps } from './BundledImage.types';

/**
 * The web draws bundled pictures and SVG icons with react-native-web's own image, which tints
 * too: expo-image's cache buys nothing for files served beside the page.
 */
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
      resizeMode={fit === 'fill' ? 'stretch' : 'contain'}
      style={[{ width, height }, tintColor === undefined ? null : { tintColor }, rest.style]}
    />
  );
}
