import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import {
  doubleTapped,
  edgeSwipe,
  isDoubleTap,
  panned,
  pinched,
  pinchOf,
  UNZOOMED,
  type Pinch,
  type Point,
  type Size,
  type Tap,
  type Zoom,
} from './photoZoom';

/** A touch that moved less than this (px) is a tap. */
const TAP_SLOP = 10;

type Drawn = { scale: Animated.Value; offset: Animated.ValueXY };

type Handlers = {
  /** The photo came to be zoomed, or whole again. */
  onZoomed: (isZoomed: boolean) => void;
  /** A pan pushed past the photo's edge: on to the photo before (-1) or after (1). */
  onEdgeSwipe: (direction: -1 | 1) => void;
};

/**
 * The gestures of one photo, through the framework's own responder (a gesture library would add
 * its whole handler set to the bundle for these): two fingers zoom about their midpoint and move
 * it, one finger pans a zoomed photo, a double tap zooms in and back. At 1× one finger is left
 * to the gallery's swipe; zoomed, the swipe comes only from a pan pushed past an edge.
 */
function photoGestures(drawn: Drawn) {
  let size: Size = { width: 0, height: 0 };
  let handlers: Handlers = { onZoomed: () => {}, onEdgeSwipe: () => {} };
  let zoom: Zoom = UNZOOMED;
  let start: Zoom = UNZOOMED;
  let pinch: Pinch | null = null;
  let wasPinched = false;
  // Where the one-finger pan begins, in the gesture's own deltas (after a pinch, mid-gesture).
  let panFrom = { dx: 0, dy: 0 };
  let beyond = 0;
  let lastTap: Tap | null = null;

  const show = (next: Zoom, animated = false) => {
    const wasZoomed = zoom.scale > 1;
    zoom = next;
    if (animated) {
      Animated.parallel([
        Animated.timing(drawn.scale, { toValue: next.scale, duration: 180, useNativeDriver: true }),
        Animated.timing(drawn.offset, {
          toValue: { x: next.x, y: next.y },
          duration: 180,
          useNativeDriver: true,
        }),
      ]).start();
    } else {
      drawn.scale.setValue(next.scale);
      drawn.offset.setValue({ x: next.x, y: next.y });
    }
    if (wasZoomed !== next.scale > 1) handlers.onZoomed(next.scale > 1);
  };

  // The photo itself takes no touches: every touch's place is on the frame, from its centre.
  const pointOf = ({ locationX, locationY }: { locationX: number; locationY: number }): Point => ({
    x: locationX - size.width / 2,
    y: locationY - size.height / 2,
  });
  const pinchIn = (event: GestureResponderEvent): Pinch | null => {
    const [a, b] = event.nativeEvent.touches;
    return a && b ? pinchOf(pointOf(a), pointOf(b)) : null;
  };

  const begin = (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    start = zoom;
    pinch = pinchIn(event);
    panFrom = { dx: gesture.dx, dy: gesture.dy };
    beyond = 0;
  };

  const end = (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    const moved = Math.hypot(gesture.dx, gesture.dy) > TAP_SLOP;
    const swipe = pinch || wasPinched ? 0 : edgeSwipe(beyond);
    if (swipe !== 0) {
      show(UNZOOMED);
      handlers.onEdgeSwipe(swipe);
    } else if (!moved && !wasPinched) {
      const tap = { time: event.nativeEvent.timestamp, at: pointOf(event.nativeEvent) };
      if (isDoubleTap(lastTap, tap)) {
        show(doubleTapped(zoom, tap.at, size), true);
        lastTap = null;
      } else {
        lastTap = tap;
      }
    }
    pinch = null;
    wasPinched = false;
  };

  const responder = PanResponder.create({
    // Every touch starts here, for the double tap; a swipe at 1× is the gallery's to take.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (event) =>
      event.nativeEvent.touches.length === 2 || zoom.scale > 1,
    onPanResponderTerminationRequest: () => zoom.scale === 1 && pinch === null,
    onPanResponderGrant: begin,
    onPanResponderMove: (event, gesture) => {
      const now = pinchIn(event);
      if (now) {
        // A second finger joined: the pinch starts from the photo as it is now.
        if (!pinch) begin(event, gesture);
        wasPinched = true;
        show(pinched(start, pinch ?? now, now, size));
        return;
      }
      // A finger of the pinch lifted: the other one pans on from here.
      if (pinch) begin(event, gesture);
      if (start.scale === 1) return;
      const result = panned(start, gesture.dx - panFrom.dx, gesture.dy - panFrom.dy, size);
      beyond = result.beyond;
      show(result.zoom);
    },
    onPanResponderRelease: end,
    onPanResponderTerminate: () => {
      pinch = null;
      wasPinched = false;
    },
  });
  return {
    responder,
    reset: () => show(UNZOOMED),
    /** The frame's size, from its layout. */
    setSize: (next: Size) => {
      size = next;
    },
    /** The screen's handlers as last drawn. */
    setHandlers: (next: Handlers) => {
      handlers = next;
    },
  };
}

type Props = Handlers & {
  address: string;
  label: string;
  /** The photo the gallery shows: one swiped away is whole again when it comes back. */
  isCurrent: boolean;
};

/** A photo drawn whole, that two fingers zoom into (up to 4×) and one finger then explores. */
export function ZoomablePhoto({ address, label, isCurrent, onZoomed, onEdgeSwipe }: Props) {
  const [drawn] = useState<Drawn>(() => ({
    scale: new Animated.Value(1),
    offset: new Animated.ValueXY({ x: 0, y: 0 }),
  }));
  const gestures = useMemo(() => photoGestures(drawn), [drawn]);
  useEffect(
    () => gestures.setHandlers({ onZoomed, onEdgeSwipe }),
    [gestures, onZoomed, onEdgeSwipe],
  );
  useEffect(() => {
    if (!isCurrent) gestures.reset();
  }, [isCurrent, gestures]);

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    gestures.setSize({ width, height });
  };

  return (
    <View
      testID="zoomable-photo"
      onLayout={measure}
      style={styles.frame}
      {...gestures.responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.photo,
          {
            transform: [
              { translateX: drawn.offset.x },
              { translateY: drawn.offset.y },
              { scale: drawn.scale },
            ],
          },
        ]}
      >
        <Image
          source={{ uri: address }}
          accessibilityLabel={label}
          contentFit="contain"
          style={styles.fill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignSelf: 'stretch',
    overflow: 'hidden',
  },
  fill: {
    flex: 1,
    alignSelf: 'stretch',
  },
  photo: {
    flex: 1,
    alignSelf: 'stretch',
    pointerEvents: 'none',
  },
});
