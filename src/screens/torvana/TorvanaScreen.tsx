import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { tTorvana } from '@/common/i18n/torvana';
import { useController } from '@/common/registry';
import { colors, h, r, w } from '@/common/ui';
import { Glyph } from '@/common/widgets/glyphs';
import { HeaderText } from '@/common/widgets/texts';
import {
  partCaption,
  TorvanaController,
  type PartKey,
} from '@/controllers/torvana/TorvanaController';
import { PartCard } from './widgets/carLogoOrPartWidget';
import { CustomAppBarForTorvana } from './widgets/customAppBarForTorvana';
import { PartMarker } from './widgets/PartMarker';
import { carPadding, carPictureSize, markerPlaces } from './widgets/partMarkers';
import { carPicturePath, partPicture, partPicturePath } from './widgets/partPictures';
import { Pulse } from './widgets/Pulse';

/** How far one press of the strip's arrow moves it, in design units of width. */
export const ARROW_STEP = 100;
export const ARROW_SCROLL_MS = 500;
const arrowEasing = Easing.bezier(0.4, 0.0, 0.2, 1.0);
// The browser reports the strip's sizes rounded to whole pixels and stops its offset on device
// pixels, so the end it reaches can lie up to two pixels short of the one reckoned from them.
const endTolerancePx = 2;

// For screen readers: the marker is the only place the picture shows where a part sits.
const markerLabel = (key: PartKey): string => tTorvana('marker', { part: partCaption(key) });

/** The showcase tab: the car with its part markers, and the strip of part cards. */
export const TorvanaScreen = observer(function TorvanaScreen() {
  const controller = useController(TorvanaController);
  // Each visit has its own pulse, stopped at rest: the pulsing does not outlast the screen.
  const [pulse] = useState(() => new Pulse());
  useEffect(() => () => pulse.stop(), [pulse]);

  const selectPart = useCallback(
    (index: number) => {
      if (controller.selectPart(index, pulse.running)) pulse.start();
      else pulse.stop();
    },
    [controller, pulse],
  );

  const car = partPicture(carPicturePath);
  // What the car picture shows; the markers over it name their parts.
  const carPictureLabel = tTorvana('carPicture');
  return (
    <ScrollView testID="torvana-page" style={styles.page}>
      <CustomAppBarForTorvana />
      <View style={{ marginHorizontal: w(15), marginVertical: h(15) }}>
        <HeaderText text="Audi R5" />
        <View
          testID="torvana-car"
          style={[
            styles.carArea,
            {
              paddingHorizontal: w(carPadding.horizontal),
              paddingVertical: h(carPadding.vertical),
            },
          ]}
        >
          <Image
            testID="torvana-car-picture"
            source={car}
            accessible
            accessibilityLabel={carPictureLabel}
            alt={carPictureLabel}
            style={{ width: w(carPictureSize.width), height: h(carPictureSize.height) }}
            contentFit="fill"
          />
          {/* Animated stops a value once the last view bound to it lets go, which happens when the
              selection moves from one marker to the next: this view keeps the pulse bound. */}
          <Animated.View
            pointerEvents="none"
            style={[styles.pulseKeeper, { opacity: pulse.scale }]}
          />
          {controller.parts.map((key, index) => (
            <PartMarker
              key={key}
              testID={`marker-${key}`}
              controller={controller}
              index={index}
              place={markerPlaces[index]}
              imagePath={partPicturePath(key)}
              label={markerLabel(key)}
              pulse={pulse}
            />
          ))}
        </View>
        <View style={{ height: h(30) }} />
        <HeaderText text={tTorvana('products')} />
        <PartStrip controller={controller} onSelect={selectPart} />
      </View>
    </ScrollView>
  );
});

const PartStrip = observer(function PartStrip({
  controller,
  onSelect,
}: {
  controller: TorvanaController;
  onSelect: (index: number) => void;
}) {
  const scrollControllerForParts = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewportWidth = useRef(0);
  const contentWidth = useRef(0);
  const maxOffset = () => Math.max(0, contentWidth.current - viewportWidth.current);
  const [canScrollForward, setCanScrollForward] = useState(true);
  const [glide] = useState(() => new Animated.Value(0));
  const gliding = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(() => {
    const id = glide.addListener(({ value }) =>
      scrollControllerForParts.current?.scrollTo({ x: value, animated: false }),
    );
    return () => {
      gliding.current?.stop();
      glide.removeListener(id);
    };
  }, [glide]);

  const updateArrow = () => setCanScrollForward(offset.current < maxOffset() - endTolerancePx);

  const _scrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    offset.current = contentOffset.x;
    contentWidth.current = contentSize.width;
    viewportWidth.current = layoutMeasurement.width;
    updateArrow();
  };

  const scrollForward = () => {
    gliding.current?.stop();
    glide.setValue(offset.current);
    // Past the end the strip rests at its end.
    const target = Math.min(offset.current + w(ARROW_STEP), maxOffset());
    gliding.current = Animated.timing(glide, {
      toValue: target,
      duration: ARROW_SCROLL_MS,
      easing: arrowEasing,
      // Scrolling is not a style the native driver can animate.
      useNativeDriver: false,
    });
    gliding.current.start();
  };

  return (
    <View style={{ height: h(200) }}>
      <ScrollView
        testID="torvana-strip"
        ref={scrollControllerForParts}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={_scrollListener}
        // A strip that changes size without scrolling (a wider window, larger text) can gain an
        // end to reach or lose it.
        onLayout={(e) => {
          viewportWidth.current = e.nativeEvent.layout.width;
          if (contentWidth.current > 0) updateArrow();
        }}
        onContentSizeChange={(width) => {
          contentWidth.current = width;
          if (viewportWidth.current > 0) updateArrow();
        }}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingHorizontal: w(15), alignItems: 'flex-start' }}
      >
        {controller.parts.map((key, index) => (
          <StripEntry
            key={key}
            controller={controller}
            index={index}
            partKey={key}
            onSelect={onSelect}
          />
        ))}
      </ScrollView>
      {canScrollForward ? (
        <Pressable
          testID="torvana-strip-forward"
          accessibilityRole="button"
          accessibilityLabel={tTorvana('forward')}
          onPress={scrollForward}
          style={[
            styles.arrow,
            { top: h(30), right: w(5), width: r(44), height: r(44), borderRadius: r(22) },
          ]}
        >
          <Glyph name="arrowForward" size={r(24)} color={colors.ink} />
        </Pressable>
      ) : null}
    </View>
  );
});

const StripEntry = observer(function StripEntry({
  controller,
  index,
  partKey,
  onSelect,
}: {
  controller: TorvanaController;
  index: number;
  partKey: PartKey;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={{ marginHorizontal: w(5) }}>
      <PartCard
        testID={`part-${partKey}`}
        caption={partCaption(partKey)}
        onTap={() => onSelect(index)}
        imagePath={partPicturePath(partKey)}
        selected={controller.selectedIndex === index}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  carArea: { alignSelf: 'center' },
  pulseKeeper: { position: 'absolute', width: 0, height: 0 },
  arrow: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.stripArrowButton,
  },
});
