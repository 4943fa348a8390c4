import { Image } from 'react-native';

import type { BundledImageProps } from './BundledImage.types';

export type { BundledImageProps } from './BundledImage.types';

// The pictures this page has drawn once.
const drawn = new Set<number>();
const markDrawn = (source: number) => () => void drawn.add(source);

/**
 * The web draws bundled pictures and SVG icons with react-native-web's own image, which tints
 * too: expo-image's cache buys nothing for files served beside the page. That image draws
 * nothing in its first frame, even for a file the page already has, unless it has a default
 * source: a picture drawn before is its own, so a screen built again (the stack's menu taking
 * over, a tab's code replacing its loading view) keeps its pictures instead of blinking. A first
 * drawing has none: the file is then asked for as a picture, not as part of the page's style,
 * whose requests count against the first screen's largest paint.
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
      defaultSource={drawn.has(source) ? source : undefined}
      onLoad={markDrawn(source)}
      resizeMode={fit === 'fill' ? 'stretch' : 'contain'}
      style={[{ width, height }, tintColor === undefined ? null : { tintColor }, rest.style]}
    />
  );
}
