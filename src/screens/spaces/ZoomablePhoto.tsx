import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Gesture, GestureDetector } from '@/platform/gestureRoot';

const MAX_ZOOM = 4;

/** Two fingers zoom between 1× and 4×, from where the last pinch ended; a double tap resets. */
function pinchToZoom(scale: Animated.Value) {
  // The zoom the last pinch ended at; the next one starts from it.
  let settled = 1;
  const clamp = (value: number) => Math.min(MAX_ZOOM, Math.max(1, value));
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => scale.setValue(clamp(settled * event.scale)))
    .onEnd((event) => {
      settled = clamp(settled * event.scale);
    });
  const reset = Gesture.Tap()
    .numberOfTaps(2)
    .runOnJS(true)
    .onEnd(() => {
      settled = 1;
      Animated.spring(scale, { toValue: 1, useNativeDriver: true }).start();
    });
  return Gesture.Simultaneous(pinch, reset);
}

/** A photo drawn whole, that two fingers zoom into (up to 4×) and a double tap returns from. */
export function ZoomablePhoto({ address, label }: { address: string; label: string }) {
  const [scale] = useState(() => new Animated.Value(1));

  const gesture = useMemo(() => pinchToZoom(scale), [scale]);

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.fill, { transform: [{ scale }] }]}>
        <Image
          source={{ uri: address }}
          accessibilityLabel={label}
          contentFit="contain"
          style={styles.fill}
        />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignSelf: 'stretch',
  },
});
