import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Animated } from 'react-native';

import type { TorvanaController } from '@/controllers/torvana/TorvanaController';
import { markerStyle, type MarkerPlace } from './partMarkers';
import { partPicture } from './partPictures';

/**
 * One part's marker on the car. Only a change of selection renders it; the pulse reaches it
 * as an animated scale.
 */
export const PartMarker = observer(function PartMarker({
  controller,
  index,
  place,
  imagePath,
  pulse,
  testID,
}: {
  controller: TorvanaController;
  index: number;
  place: MarkerPlace;
  imagePath: string;
  pulse: Animated.AnimatedInterpolation<number>;
  testID?: string;
}) {
  const scale = controller.selectedIndex === index ? pulse : 1;
  const source = partPicture(imagePath);
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[
        markerStyle(place),
        { transform: [{ rotate: `${place.turnDegrees ?? 0}deg` }, { scale }] },
      ]}
    >
      {source === undefined ? null : (
        <Image
          source={source}
          accessibilityLabel={imagePath}
          style={{ width: '100%', height: '100%' }}
          contentFit="contain"
        />
      )}
    </Animated.View>
  );
});
