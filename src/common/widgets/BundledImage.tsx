import { Image } from 'expo-image';

export interface BundledImageProps {
  /** A bundled asset (`require(...)`). */
  source: number;
  width: number;
  height: number;
  tintColor?: string;
  fit?: 'contain' | 'fill';
  accessibilityLabel?: string;
  accessible?: boolean;
  'aria-hidden'?: boolean;
  role?: 'img';
  testID?: string;
  style?: object;
}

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
