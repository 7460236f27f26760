/*
 * Guides the user through two steps: adding the widget, shown as a picture carousel per brand, and
 * allowing auto-start, shown as written tips per brand with a button to the system settings. Each
 * step has its own tab bar and its own selected index, held by the page, so choosing a brand in
 * one leaves the other alone. Sizes come from onLayout: the carousel, the tips and the tab
 * indicator draw nothing useful until their width is known. In the second step the tab bar and the
 * pager share one index, and either may change it.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { Menstruation } from '@/Menstruation';
import { a11y, scrollableByKeyboard } from '@/platform/a11y';
import { logger } from '@/platform/logger';
import { closeRoute } from '@/platform/pageResult';
import { StaticHelper } from '@/utils/StaticHelper';

import { BRANDS, brandPictures, buildTip, carouselScale, NO_INSETS, pageAt, underlineSegment, type Brand } from './desktopGuide';
import { PageBar } from './PageBar';
import { desktopTexts as T } from './settingsTexts';

/**
 * The web has no native animation driver, so there the scroll animation runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
const ROSE = '#FFA7A7';
/**
 * One object feeds both underlineSegment and the styles, so the computed line and the drawn one
 * keep the same thickness of 7.
 */
const INDICATOR = { width: 7, color: ROSE, insets: NO_INSETS };
/**
 * Space between the rose line and the bottom of the bar. The line fills 27 to 34 of the 46 units:
 * its top is 46 - 12 - 7 = 27.
 */
const INDICATOR_LIFT = 12;
/**
 * Must hold a label and everything below it: 22 for the text, 3 for the gap, 7 for the line and 12
 * for the lift make 44 of 46.
 */
const TAB_HEIGHT = 46;
/** Between a label's line and the rose line under it. */
const LABEL_GAP = 3;
/** One line height for every label, Latin or Chinese, so all stand on one baseline. */
const LABEL_LINE = 22;
const CAROUSEL_HEIGHT = 430;
/**
 * Strip left free under each picture. The dots lie inside it: 12 high with their margins and 10
 * above the bottom edge, they reach up to 22 of the 26.
 */
const PICTURE_GAP = 26;
/**
 * Fits the longest tip, which has five steps: 10 of top padding plus 5 lines of 24 is 130, as long
 * as no step wraps.
 */
const TIP_HEIGHT = 140;
/**
 * Height over width of the header picture: 0.4, so a page 375 wide gives it 150.
 */
const HEADER_RATIO = 150 / 375;

interface TabBarProps {
  selected: number;
  /**
   * Called on every press, also for the tab that is already selected.
   */
  onSelect: (index: number) => void;
  testID: string;
}

/** One tab per brand; the rose line under the chosen label slides to the next one. */
function BrandTabBar({ selected, onSelect, testID }: TabBarProps) {
  // Filled by index as layouts arrive, in whatever order. An entry not yet measured is undefined.
  const [tabs, setTabs] = useState<{ x: number; width: number }[]>([]);
  const [labels, setLabels] = useState<number[]>([]);
  // Created in a lazy state initialiser, so the same Animated.Value survives every render.
  const [left] = useState(() => new Animated.Value(0));
  const [width] = useState(() => new Animated.Value(0));
  // A ref, because turning it on must not cause a render.
  const placed = useRef(false);

  const tab = tabs[selected];
  const label = labels[selected];
  // Runs on a new selection and also when the selected tab or label is measured again, for example
  // after a width change, which moves the line to its new place.
  useEffect(() => {
    if (!tab || label === undefined) return;
    // The indicator is as wide as the label and centred in its tab. A tab at x 90, 90 wide, with a
    // label of 40 gives left 90 + (90 - 40) / 2 = 115.
    const rect = { left: tab.x + (tab.width - label) / 2, top: 0, width: label, height: TAB_HEIGHT - INDICATOR_LIFT };
    const line = underlineSegment(INDICATOR, rect);
    const half = INDICATOR.width / 2;
    // The segment's ends are the centres of its round caps, so half the thickness is added back on
    // each side. With the label above, x1 is 118.5 and x2 is 151.5, which gives left 115 and width
    // 33 + 7 = 40.
    const toLeft = line.x1 - half;
    const toWidth = line.x2 - line.x1 + INDICATOR.width;
    // The first placement jumps. An animation here would make the line grow out of the left edge
    // when the page opens.
    if (!placed.current) {
      placed.current = true;
      left.setValue(toLeft);
      width.setValue(toWidth);
      return;
    }
    // Left and width are layout properties, which the native driver cannot animate. Both run for
    // 200 ms so that the line's two ends arrive together.
    Animated.parallel([
      Animated.timing(left, { toValue: toLeft, duration: 200, useNativeDriver: false }),
      Animated.timing(width, { toValue: toWidth, duration: 200, useNativeDriver: false }),
    ]).start();
  }, [tab, label, left, width]);

  const measureTab = (index: number) => (e: LayoutChangeEvent) => {
    const { x, width: w } = e.nativeEvent.layout;
    // The updater form matters: several tabs report their layout in one batch, and copying from
    // the rendered array would lose all but the last.
    setTabs((old) => {
      const next = [...old];
      next[index] = { x, width: w };
      return next;
    });
  };
  // Kept apart from the tab's measure, because the text reports its own width, which is narrower
  // than the tab's equal share of the bar.
  const measureLabel = (index: number) => (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setLabels((old) => {
      const next = [...old];
      next[index] = w;
      return next;
    });
  };

  return (
    <View style={styles.tabBar} testID={testID} {...a11y('tablist')}>
      <Animated.View
        style={[styles.indicator, { left, width, top: TAB_HEIGHT - INDICATOR_LIFT - INDICATOR.width }]}
        testID={`${testID}-indicator`}
      />
      {BRANDS.map((brand, i) => (
        <Pressable
          key={brand}
          style={styles.tab}
          onLayout={measureTab(i)}
          onPress={() => onSelect(i)}
          testID={`${testID}-${i}`}
          {...a11y('tab', brand, { selected: i === selected })}
        >
          <Text
            style={[styles.tabText, i === selected ? styles.tabTextSelected : null]}
            numberOfLines={1}
            onLayout={measureLabel(i)}
            testID={`${testID}-${i}-label`}
          >
            {brand}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A brand's three pictures; each page shrinks to 0.9 as it leaves the centre. */
function PictureCarousel({ brand, testID }: { brand: Brand; testID: string }) {
  const pictures = brandPictures(brand);
  // Zero means not measured yet. The list is mounted only above zero, since its item layout and
  // scale ranges are multiples of this width.
  const [pageWidth, setPageWidth] = useState(0);
  // The page mounts this component with the brand as its key, so another brand starts again at the
  // first picture with the scroll value at 0.
  const [current, setCurrent] = useState(0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const pictureHeight = CAROUSEL_HEIGHT - PICTURE_GAP;
  // Pictures are drawn twice as high as wide: 430 - 26 = 404 high and 202 wide.
  const pictureWidth = pictureHeight / 2;

  // The offset goes straight into scrollX, which drives the scale without a render per frame. Only
  // a transform depends on it, as the native driver requires.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver,
    // The dot changes once a page is more than half way in: with pages 339 wide, offset 169 is
    // still page 0 and 170 is page 1.
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = pageAt(e.nativeEvent.contentOffset.x, pageWidth, pictures.length);
      // Returning the old value skips the render for scroll events within the same page.
      setCurrent((old) => (old === page ? old : page));
    },
  });

  return (
    <View style={styles.carousel} onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)} testID={testID}>
      {pageWidth > 0 ? (
        <Animated.FlatList
          data={pictures}
          keyExtractor={(name) => name}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          {...scrollableByKeyboard}
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          renderItem={({ item, index }) => {
            // For page 1 at width 339 the offsets 0, 339 and 678 map to 0.9, 1 and 0.9. Without
            // the clamp a page two widths away would shrink on to 0.8.
            const scale = scrollX.interpolate({
              inputRange: [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth],
              outputRange: [carouselScale(1), carouselScale(0), carouselScale(1)],
              extrapolate: 'clamp',
            });
            return (
              <Animated.View style={[styles.page, { width: pageWidth, transform: [{ scale }] }]}>
                <View style={styles.pictureFrame}>
                  <AppImage name={item} width={pictureWidth} height={pictureHeight} testID={`${testID}-picture-${index}`} />
                </View>
              </Animated.View>
            );
          }}
        />
      ) : null}
      <View style={styles.dots} pointerEvents="none">
        {pictures.map((name, i) => (
          <View key={name} style={[styles.dot, i === current ? styles.dotCurrent : null]} testID={i === current ? `${testID}-dot-current` : undefined} />
        ))}
      </View>
    </View>
  );
}

/** The brands' instructions side by side: a swipe and a tab move together. */
function TipPager({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const list = useRef<FlatList<Brand>>(null);
  const [pageWidth, setPageWidth] = useState(0);
  // Follows a tab press, and realigns the list when its width changes. After a swipe the list
  // already rests at this offset, so the call moves nothing.
  useEffect(() => {
    if (pageWidth > 0) list.current?.scrollToOffset({ offset: selected * pageWidth, animated: true });
  }, [selected, pageWidth]);
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(e.nativeEvent.contentOffset.x, pageWidth, BRANDS.length);
    // Reports only a real change, so the scroll started by a tab press does not select the same
    // brand again when it ends.
    if (page !== selected) onSelect(page);
  };
  return (
    <View style={styles.tipArea} onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}>
      {pageWidth > 0 ? (
        <FlatList
          ref={list}
          data={BRANDS}
          keyExtractor={(b) => b}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          {...scrollableByKeyboard}
          onMomentumScrollEnd={settle}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          renderItem={({ item }) => (
            <View style={{ width: pageWidth }}>
              <Text style={styles.tip} testID={`desktop-tip-${item}`}>
                {buildTip(item)}
              </Text>
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * The rose pill that heads each step. Its side margins of 57 make it narrower than the cards.
 */
function StepTitle({ text }: { text: string }) {
  return (
    <View style={styles.stepTitle}>
      <Text style={styles.stepTitleText}>{text}</Text>
    </View>
  );
}

/** "/mine/to_desktop": how to put the widget on the home screen and keep it current. */
export function ToDesktopPage() {
  const route = useRoute();
  // Index into BRANDS for the picture step; startBrand is the one for the auto-start step.
  const [widgetBrand, setWidgetBrand] = useState(0);
  const [startBrand, setStartBrand] = useState(0);
  // 375 serves for the first render, until onLayout reports the real width; the background and the
  // header picture scale with it.
  const [pageWidth, setPageWidth] = useState(375);

  // The tap is tracked before the jump, so it counts even if the settings cannot be opened. A
  // rejected jump is only logged and the guide stays on screen.
  const openSettingStart = () => {
    StaticHelper.eventTrack('setwidgets.CK');
    Menstruation.jumpToSystemStart().catch((e: unknown) => logger.w('jumpSystemStart failed', e));
  };

  // The background picture is positioned absolutely and ignores touches, so it takes no room in
  // the scrolling content and blocks nothing.
  return (
    <View style={styles.screen} testID="to-desktop-page" onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}>
      <PageBar title={T.title} onBack={() => closeRoute(route.key)} titleWeight="500" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} {...scrollableByKeyboard}>
        <View style={styles.background} pointerEvents="none">
          <AppImage name="images/mine/page_bac.png" width={pageWidth} height={pageWidth * 0.8} />
        </View>
        <AppImage name="images/mine/to_desktop_header.png" width={pageWidth} height={pageWidth * HEADER_RATIO} />
        <StepTitle text={T.step1} />
        <View style={styles.card}>
          <BrandTabBar selected={widgetBrand} onSelect={setWidgetBrand} testID="desktop-widget-tabs" />
          <PictureCarousel key={BRANDS[widgetBrand]} brand={BRANDS[widgetBrand]} testID="desktop-carousel" />
        </View>
        <StepTitle text={T.step2} />
        <View style={[styles.card, styles.lastCard]}>
          <Text style={styles.why}>{T.why}</Text>
          <BrandTabBar selected={startBrand} onSelect={setStartBrand} testID="desktop-start-tabs" />
          <TipPager selected={startBrand} onSelect={setStartBrand} />
          <View style={styles.strip}>
            <Text style={styles.stripText}>{T.openLabel}</Text>
            <Pressable style={styles.openButton} onPress={openSettingStart} testID="desktop-open-start" {...a11y('button')}>
              <Text style={styles.openText}>{T.openButton}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

// Plain logical units, as every page behind the mine tab.
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { marginTop: 12 },
  content: { paddingBottom: 0 },
  background: { position: 'absolute', left: 0, right: 0, top: 0 },
  stepTitle: {
    height: 37,
    marginHorizontal: 57,
    marginTop: 20,
    marginBottom: 15,
    borderRadius: 18.5,
    backgroundColor: ROSE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepTitleText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  card: {
    marginHorizontal: 13,
    padding: 5,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 2px 12px #D6BDBD',
  },
  lastCard: { marginBottom: 24 },
  tabBar: { height: TAB_HEIGHT, flexDirection: 'row' },
  // the label stands on the rose line, not behind it
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: INDICATOR_LIFT + INDICATOR.width + LABEL_GAP },
  tabText: { fontSize: 16, lineHeight: LABEL_LINE, color: '#9B7F72' },
  tabTextSelected: { color: '#72594E' },
  indicator: { position: 'absolute', height: INDICATOR.width, borderRadius: INDICATOR.width / 2, backgroundColor: ROSE },
  carousel: { height: CAROUSEL_HEIGHT },
  page: { height: CAROUSEL_HEIGHT, alignItems: 'center' },
  pictureFrame: { borderRadius: 10, overflow: 'hidden', marginBottom: PICTURE_GAP },
  dots: { position: 'absolute', left: 10, right: 10, bottom: 10, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, margin: 3, backgroundColor: '#ECECEC' },
  dotCurrent: { backgroundColor: ROSE },
  why: { fontSize: 14, color: '#8D7367', lineHeight: 21, padding: 20 },
  tipArea: { height: TIP_HEIGHT, marginHorizontal: 20 },
  tip: { fontSize: 14, color: '#72594E', lineHeight: 24, paddingTop: 10 },
  strip: {
    height: 50,
    borderRadius: 10,
    backgroundColor: '#F7F7F7',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  stripText: { fontSize: 16, color: '#72594E' },
  openButton: {
    width: 70,
    height: 30,
    borderRadius: 15,
    borderWidth: 1.5,
    borderColor: '#FF938F',
    backgroundColor: ROSE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openText: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
});
