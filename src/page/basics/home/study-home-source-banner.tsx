/*
 * Shows a row of full-width banner pictures that scroll one page at a time, with dots for the
 * position and a link behind each banner that has an address. The scroll offset and `page` are
 * kept in step from both sides: scrolling sets `page`, while the arrows and mouse drags go through
 * `goTo`, which scrolls and sets `page` together. Both depend on the measured width of the frame.
 * A mouse drag leaves a flag behind that keeps the click ending it from opening the banner.
 */
import { memo, useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';

import { CommonImage } from '@/common/common-image';
import { Adapt } from '@/config/adapter';
import { usePaintedOnce } from '@/page/basics/tab/tab-content';
import { TapTarget } from '@/platform/tap-target';
import { Contexts } from '@/tool/contexts';
import { isJsonMap, stringOf } from '@/tool/json-fields';
import { RouteName } from '@/tool/route-name';

/**
 * Entries are unknown because they are checked one at a time when drawn and opened; a malformed
 * one still takes up a page.
 */
export interface StudyHomeSourceBannerProps {
  /** Banner maps with `thumbUrl` and `clickUrl`. */
  data: readonly unknown[];
}

/** A mouse drag longer than this turns the page instead of opening it. */
const DRAG_THRESHOLD = 40;

/**
 * Does nothing for an entry that isn't a map or has no `clickUrl`.
 */
function openBanner(banner: unknown) {
  const url = isJsonMap(banner) ? stringOf(banner.clickUrl) : undefined;
  if (!url) return;
  Contexts.navigator?.push(RouteName.webView, { url });
}

/**
 * The banner carousel. Phones page by swiping; with a mouse the pages turn by dragging, by the
 * arrows shown while the pointer is over the carousel, or by the wheel.
 */
export const StudyHomeSourceBanner = memo(function StudyHomeSourceBanner({
  data,
}: StudyHomeSourceBannerProps) {
  const vertical = Adapt.px(20);
  // The outer box is 300 design pixels high with 20 of padding above and below, which leaves 260
  // for the picture.
  const height = Adapt.px(300) - vertical * 2;
  // A first estimate, the screen less 30 design pixels on either side, so that pages can be drawn
  // before the layout has been measured.
  const [width, setWidth] = useState(Adapt.screenW - Adapt.px(60));
  const [page, setPage] = useState(0);
  // Set by a mouse only, so touching the carousel doesn't bring up the arrows.
  const [hover, setHover] = useState(false);
  const painted = usePaintedOnce();
  const list = useRef<ScrollView>(null);
  // The x position where a mouse press began, or null when none is under way.
  const dragStart = useRef<number | null>(null);
  // Lives in a ref so that the press handler, which is created once, reads the current value.
  const dragged = useRef(false);

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    // Ignores a zero width and differences of up to half a pixel, which would redraw the pages for
    // no visible change.
    if (measured > 0 && Math.abs(measured - width) > 0.5) setWidth(measured);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // The nearest page, so the dot changes halfway across: at a width of 350, an offset of 170
    // gives 0 and 180 gives 1. The clamp below covers offsets beyond either end, such as a bounce.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    setPage(Math.min(Math.max(index, 0), data.length - 1));
  };

  // Wraps around at both ends: with 3 pages, -1 becomes (-1 + 3) % 3 = 2 and 3 becomes 0. Adding
  // the length first is needed because `%` keeps the sign of a negative number. The early return
  // avoids a remainder by zero, which would be NaN.
  const goTo = useCallback(
    (index: number) => {
      if (data.length === 0) return;
      const next = (index + data.length) % data.length;
      list.current?.scrollTo({ x: next * width, animated: true });
      setPage(next);
    },
    [data.length, width],
  );

  const pointerDown = (e: PointerEvent) => {
    // Touch is left to the scroll view's own paging; handling it here too would turn the page
    // twice.
    if (e.nativeEvent.pointerType !== 'mouse') return;
    // else the browser drags the picture itself and the pointer never comes up here
    e.preventDefault();
    dragStart.current = e.nativeEvent.clientX;
    // Clears a flag left by an earlier drag that no click followed, which would otherwise swallow
    // the next real click.
    dragged.current = false;
  };
  const pointerUp = (e: PointerEvent) => {
    const start = dragStart.current;
    // Cleared before the checks below, so a later release without a mouse press is ignored.
    dragStart.current = null;
    if (start === null) return;
    const dx = e.nativeEvent.clientX - start;
    // A press from x 300 to 270 moves -30 and stays a click; one to 250 moves -50 and turns to the
    // next page.
    if (Math.abs(dx) < DRAG_THRESHOLD) return;
    // Must be set on release, since the click arrives after the pointer comes up.
    dragged.current = true;
    goTo(dx < 0 ? page + 1 : page - 1);
  };

  // Uses only refs and a module function, so the empty dependency list is enough. The stable
  // identity lets the memoised pages skip redraws when `page` or `hover` changes.
  const onPressBanner = useCallback((banner: unknown) => {
    // the click that ends a drag is not a tap
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    openBanner(banner);
  }, []);

  // The outer box keeps its height without banners, so content below doesn't move when they
  // arrive. The dots are counted from the full data even while only the first page is mounted.
  return (
    <View
      style={{ height: Adapt.px(300), paddingVertical: vertical, paddingHorizontal: Adapt.px(30) }}
    >
      {data.length > 0 && (
        <View
          style={[styles.frame, { height }]}
          onLayout={onLayout}
          onPointerEnter={(e) => e.nativeEvent.pointerType === 'mouse' && setHover(true)}
          // a pointer already over it when a covering page leaves shows them once it moves
          onPointerMove={(e) => !hover && e.nativeEvent.pointerType === 'mouse' && setHover(true)}
          onPointerLeave={() => setHover(false)}
          onPointerDown={pointerDown}
          onPointerUp={pointerUp}
        >
          {/* a few pages only: a virtualised list would cost more than it saves */}
          <ScrollView
            ref={list}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={32}
          >
            {/* the pages off the screen come once the first has been painted */}
            {data.slice(0, painted ? data.length : 1).map((banner, i) => (
              <BannerPage
                key={i}
                banner={banner}
                index={i}
                width={width}
                height={height}
                onPress={onPressBanner}
              />
            ))}
          </ScrollView>
          {data.length > 1 && (
            <View style={styles.dots} pointerEvents="none">
              {data.map((_, i) => (
                <View key={i} style={[styles.dot, i === page && styles.dotOn]} />
              ))}
            </View>
          )}
          {hover && data.length > 1 && (
            <>
              <Arrow side="left" onPress={() => goTo(page - 1)} />
              <Arrow side="right" onPress={() => goTo(page + 1)} />
            </>
          )}
        </View>
      )}
    </View>
  );
});

interface BannerPageProps {
  banner: unknown;
  index: number;
  width: number;
  height: number;
  /**
   * Receives the whole entry, so one shared handler serves every page.
   */
  onPress: (banner: unknown) => void;
}

const BannerPage = memo(function BannerPage({
  banner,
  index,
  width,
  height,
  onPress,
}: BannerPageProps) {
  // An entry that isn't a map is treated as empty: it gets no picture address and no link.
  const map = isJsonMap(banner) ? banner : {};
  const image = <CommonImage url={stringOf(map.thumbUrl)} size={width} height={height} />;
  const label = `横幅 ${index + 1}`;
  // Without an address there is nothing to open, so the page is announced as an image instead of a
  // link.
  if (!stringOf(map.clickUrl)) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        style={{ width, height }}
      >
        {image}
      </View>
    );
  }
  return (
    <TapTarget role="link" label={label} onPress={() => onPress(banner)} style={{ width, height }}>
      {image}
    </TapTarget>
  );
});

/**
 * A round button at one edge of the frame; the caller shows it only under a mouse and with more
 * than one page.
 */
function Arrow({
  side,
  onPress,
}: {
  side: 'left' | 'right';
  onPress: (e: GestureResponderEvent) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? '上一张' : '下一张'}
      onPress={onPress}
      style={[styles.arrow, side === 'left' ? styles.arrowLeft : styles.arrowRight]}
    >
      <View style={[styles.chevron, side === 'left' ? styles.chevronLeft : styles.chevronRight]} />
    </Pressable>
  );
}

/**
 * The chevron is a square with only its top and right borders drawn: turned by 45 degrees its
 * corner points right, by -135 degrees left. The arrow's negative top margin is half its height,
 * which centres it on the 50% line.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#E9EEF6' },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.55)' },
  dotOn: { width: 16, backgroundColor: '#FFFFFF' },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 8 },
  arrowRight: { right: 8 },
  chevron: {
    width: 10,
    height: 10,
    borderColor: '#FFFFFF',
    borderTopWidth: 2,
    borderRightWidth: 2,
  },
  chevronLeft: { marginLeft: 4, transform: [{ rotate: '-135deg' }] },
  chevronRight: { marginRight: 4, transform: [{ rotate: '45deg' }] },
});
