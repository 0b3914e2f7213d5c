import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, type GestureResponderEvent } from 'react-native';

const MAX_ZOOM = 4;

type Touches = GestureResponderEvent['nativeEvent']['touches'];

function spread(touches: Touches): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * Two fingers zoom between 1× and 4×, from where the last pinch ended; one finger is left to the
 * gallery's swipe. The framework's own responder: a gesture library would add its whole handler
 * set to the bundle for this one pinch.
 */
function pinchToZoom(scale: Animated.Value) {
  let settled = 1;
  let current = 1;
  let startSpread = 0;
  const clamp = (value: number) => Math.min(MAX_ZOOM, Math.max(1, value));
  return PanResponder.create({
    onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
    onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (event) => {
      const { touches } = event.nativeEvent;
      if (touches.length !== 2) return;
      if (startSpread === 0) startSpread = spread(touches);
      current = clamp((settled * spread(touches)) / startSpread);
      scale.setValue(current);
    },
    onPanResponderRelease: () => {
      settled = current;
      startSpread = 0;
    },
    onPanResponderTerminate: () => {
      settled = current;
      startSpread = 0;
    },
  });
}

/** A photo drawn whole, that two fingers zoom into (up to 4×). */
export function ZoomablePhoto({ address, label }: { address: string; label: string }) {
  const [scale] = useState(() => new Animated.Value(1));
  const responder = useMemo(() => pinchToZoom(scale), [scale]);

  return (
    <Animated.View {...responder.panHandlers} style={[styles.fill, { transform: [{ scale }] }]}>
      <Image
        source={{ uri: address }}
        accessibilityLabel={label}
        contentFit="contain"
        style={styles.fill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignSelf: 'stretch',
  },
});
