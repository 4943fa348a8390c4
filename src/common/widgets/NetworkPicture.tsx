import { Image } from 'expo-image';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { View, type DimensionValue } from 'react-native';

export interface NetworkPictureProps {
  uri: string;
  width: DimensionValue;
  height: number;
  /** Keep the picture in the disk cache between runs. */
  cached: boolean;
  /** Shown in the picture's place when it fails to load. */
  fallback: ReactNode;
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  label?: string;
  testID?: string;
}

/** A picture from the network: nothing while it loads, `fallback` when it fails. */
export function NetworkPicture({
  uri,
  width,
  height,
  cached,
  fallback,
  label,
  testID,
}: NetworkPictureProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  // An empty address never loads, and not every platform reports it as an error.
  if (uri.trim() === '' || failedUri === uri) {
    return <>{fallback}</>;
  }
  return (
    <View style={{ width, height }}>
      <Image
        testID={testID}
        source={{ uri }}
        {...(label === undefined
          ? { accessible: false, alt: '', 'aria-hidden': true }
          : { accessible: true, accessibilityLabel: label, alt: label })}
        style={{ width, height }}
        contentFit="contain"
        cachePolicy={cached ? 'disk' : 'none'}
        onError={() => setFailedUri(uri)}
      />
    </View>
  );
}
