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
  testID?: string;
}

/** A picture from the network: nothing while it loads, `fallback` when it fails. */
export function NetworkPicture({
  uri,
  width,
  height,
  cached,
  fallback,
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
        style={{ width, height }}
        contentFit="contain"
        cachePolicy={cached ? 'disk' : 'none'}
        onError={() => setFailedUri(uri)}
      />
    </View>
  );
}
