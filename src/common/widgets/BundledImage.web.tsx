import { Image } from 'react-native';

import type { BundledImageProps } from './BundledImage.types';

export type { BundledImageProps } from './BundledImage.types';

/**
 * The web draws bundled pictures and SVG icons with react-native-web's own image, which tints
 * too: expo-image's cache buys nothing for files served beside the page. That image draws
 * nothing in its first frame, even for a file the page already has, unless it has a default
 * source: the same file serves, so a screen built again (a tab's code replacing its loading view)
 * keeps its pictures instead of blinking.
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
      defaultSource={source}
      resizeMode={fit === 'fill' ? 'stretch' : 'contain'}
      style={[{ width, height }, tintColor === undefined ? null : { tintColor }, rest.style]}
    />
  );
}
