import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image as LocalImage,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/ui/icons/Ionicons';
import { colors, fonts, fontSizes, hitSlopFor, radii, spacing } from '@/ui/theme';
import { ZoomablePhoto } from './ZoomablePhoto';
import { t } from '@/ui/texts';

/**
 * Drawn when there are no photos; it ships with the app and needs no network.
 */
const placeholder = require('@/assets/rectanglespace.png');

/**
 * Shared by the inline pages and the empty state, so the placeholder takes the same height as a
 * photo would.
 */
const GALLERY_HEIGHT = 220;
const ARROW = 20;

/** The name of a photo for assistive technology: "Photo 2 of 5". */
const photoName = (index: number, count: number) =>
  t('space.photo', { number: index + 1, total: count });

type PagesProps = {
  photos: readonly string[];
  page: number;
  onPage: (page: number) => void;
  /** Draws one page at the width of the gallery; `step` moves on by one photo either way. */
  renderPage: (address: string, index: number, step: (by: -1 | 1) => void) => ReactNode;
  /** False while a page's own gesture holds the finger (a zoomed photo). */
  scrollEnabled?: boolean;
  pageHeight: number | '100%';
  /** Colour of the page indicator's dots and arrows. */
  tint: string;
};

/**
 * Photos side by side, one page each: swiped on the phones, scrolled or stepped with the arrows
 * in a browser. The page shown is the one the swipe settled on.
 */
function PhotoPages({
  photos,
  page,
  onPage,
  renderPage,
  pageHeight,
  tint,
  scrollEnabled = true,
}: PagesProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const count = photos.length;
  const pageWithin = (wanted: number) => Math.min(count - 1, Math.max(0, wanted));

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured !== width) {
      setWidth(measured);
      // Kept on the same photo when the width changes (a rotation, a full-screen view).
      requestAnimationFrame(() =>
        scroller.current?.scrollTo({ x: page * measured, animated: false }),
      );
    }
  };
  // The page the row was last scrolled to; a page chosen otherwise (an arrow, a zoomed photo's
  // edge) is scrolled to.
  const scrolledTo = useRef(page);
  useEffect(() => {
    if (width === 0 || page === scrolledTo.current) return;
    scrolledTo.current = page;
    scroller.current?.scrollTo({ x: page * width, animated: true });
  }, [page, width]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const next = pageWithin(Math.round(event.nativeEvent.contentOffset.x / width));
    scrolledTo.current = next;
    if (next !== page) onPage(next);
  };
  const step = (by: number) => onPage(pageWithin(page + by));

  return (
    <View
      testID="photo-gallery"
      style={pageHeight === '100%' ? styles.fill : undefined}
      onLayout={onLayout}
    >
      <ScrollView
        ref={scroller}
        testID="photo-pages"
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        // Reached from the keyboard, whose arrow keys then scroll it, also where its pages hold
        // nothing else to focus (the full-screen photos).
        tabIndex={0}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={pageHeight === '100%' ? styles.fill : { height: pageHeight }}
      >
        {photos.map((address, index) => (
          <View
            key={`${index}:${address}`}
            style={{ width: width || undefined, height: pageHeight }}
          >
            {renderPage(address, index, step)}
          </View>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.indicator}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('space.previousPhoto')}
            accessibilityState={{ disabled: page === 0 }}
            disabled={page === 0}
            hitSlop={hitSlopFor(ARROW)}
            onPress={() => step(-1)}
            style={page === 0 && styles.faded}
          >
            <Ionicons name="chevron-back" size={ARROW} color={tint} aria-hidden />
          </Pressable>
          <View
            style={styles.dots}
            role="img"
            aria-label={photoName(page, count)}
            aria-live="polite"
          >
            {photos.map((address, index) => (
              <View
                key={`${index}:${address}`}
                style={[styles.dot, { backgroundColor: tint, opacity: index === page ? 1 : 0.3 }]}
              />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('space.nextPhoto')}
            accessibilityState={{ disabled: page === count - 1 }}
            disabled={page === count - 1}
            hitSlop={hitSlopFor(ARROW)}
            onPress={() => step(1)}
            style={page === count - 1 && styles.faded}
          >
            <Ionicons name="chevron-forward" size={ARROW} color={tint} aria-hidden />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Every photo of a space in a swipeable row with a page indicator; a press opens the photo full
 * screen, where two fingers zoom about their midpoint, one finger explores the zoomed photo and
 * a double tap zooms in and back. A space without photos shows the app's placeholder picture.
 */
export function PhotoGallery({ photos }: { photos: readonly string[] }) {
  const [page, setPage] = useState(0);
  const [isFullScreen, setFullScreen] = useState(false);
  // A zoomed photo pans under one finger; the swipe to its neighbours waits for its edges.
  const [isZoomed, setZoomed] = useState(false);
  const closeFullScreen = () => {
    setFullScreen(false);
    // The photos are drawn whole when they open again.
    setZoomed(false);
  };
  const insets = useSafeAreaInsets();
  const count = photos.length;

  if (count === 0) {
    return (
      <View style={styles.empty}>
        <LocalImage
          testID="gallery-placeholder"
          source={placeholder}
          resizeMode="contain"
          style={styles.placeholder}
        />
      </View>
    );
  }

  return (
    <View>
      <PhotoPages
        photos={photos}
        page={page}
        onPage={setPage}
        pageHeight={GALLERY_HEIGHT}
        tint={colors.darkBlue}
        renderPage={(address, index) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('space.photoFullScreen', { number: index + 1, total: count })}
            onPress={() => setFullScreen(true)}
            style={styles.fill}
          >
            <Image
              testID="gallery-photo"
              source={{ uri: address }}
              accessibilityLabel=""
              contentFit="cover"
              style={styles.photo}
            />
          </Pressable>
        )}
      />
      <Modal
        aria-label={t('space.photos')}
        visible={isFullScreen}
        animationType="fade"
        onRequestClose={closeFullScreen}
        supportedOrientations={['portrait', 'landscape']}
      >
        <View style={[styles.fullScreen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
          <View style={styles.fullScreenBar}>
            <Text style={styles.fullScreenCount}>
              {t('space.pageOf', { number: page + 1, total: count })}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('app.close')}
              hitSlop={hitSlopFor(ARROW)}
              onPress={closeFullScreen}
            >
              <Ionicons name="close" size={ARROW + 8} color={colors.white} aria-hidden />
            </Pressable>
          </View>
          <PhotoPages
            photos={photos}
            page={page}
            onPage={setPage}
            pageHeight="100%"
            tint={colors.white}
            scrollEnabled={!isZoomed}
            renderPage={(address, index, step) => (
              <ZoomablePhoto
                address={address}
                label={photoName(index, count)}
                isCurrent={index === page}
                onZoomed={setZoomed}
                onEdgeSwipe={step}
              />
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * Declared ahead of the styles, which read it as the module loads. Half of it as the radius, 3.5,
 * makes the dot a circle.
 */
const DOT = 7;

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  photo: {
    flex: 1,
    borderRadius: radii.card,
  },
  empty: {
    height: GALLERY_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: {
    width: '60%',
    height: '80%',
  },
  indicator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing[2],
  },
  dots: {
    flexDirection: 'row',
    marginHorizontal: spacing[4],
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: spacing[1],
  },
  faded: {
    opacity: 0.3,
  },
  fullScreen: {
    flex: 1,
    backgroundColor: colors.black,
  },
  fullScreenBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[2],
  },
  fullScreenCount: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.white,
  },
});
