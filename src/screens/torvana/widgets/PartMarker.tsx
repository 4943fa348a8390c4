import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';

import type { TorvanaController } from '@/controllers/torvana/TorvanaController';
import { markerStyle, type MarkerPlace } from './partMarkers';
import { partPicture } from './partPictures';
import type { Pulse } from './Pulse';

/**
 * One part's marker on the car. Only a change of selection renders it; the pulse reaches it
 * as an animated scale.
 */
export const PartMarker = observer(function PartMarker({
  controller,
  index,
  place,
  imagePath,
  label,
  pulse,
  testID,
}: {
  controller: TorvanaController;
  index: number;
  place: MarkerPlace;
  imagePath: string;
  /** Where the part sits, said in words: the marker is the only place the picture shows it. */
  label: string;
  pulse: Pulse;
  testID?: string;
}) {
  const selected = controller.selectedIndex === index;
  const scale = selected ? pulse.scale : 1;
  const element = useRef<View>(null);
  const turn = place.turnDegrees ?? 0;
  useEffect(() => {
    const marker = element.current;
    pulse.follow(marker, turn, selected);
    return () => pulse.follow(marker, turn, false);
  }, [pulse, turn, selected]);
  const source = partPicture(imagePath);
  return (
    <Animated.View
      ref={element}
      testID={testID}
      pointerEvents="none"
      style={[markerStyle(place), { transform: [{ rotate: `${turn}deg` }, { scale }] }]}
    >
      {source === undefined ? null : (
        <Image
          source={source}
          accessible
          accessibilityLabel={label}
          alt={label}
          style={{ width: '100%', height: '100%' }}
          contentFit="contain"
        />
      )}
    </Animated.View>
  );
});
