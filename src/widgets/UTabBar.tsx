import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { Theme } from '../core/Theme';
import { useMoreContrast } from '../platform/contrast';
import { GlobalStyles } from './GlobalStyles';
import { moreContrastColour } from './Typography';
import { useFrameWidth } from './UScreenColumn';
import {
  isScrollingMode,
  normaliseDisplay,
  recordsFrames,
  scrollTarget,
  tabCaption,
  type ScrollExtent,
  type TabBarDisplay,
  type TabFrame,
  type TabItem,
} from './tabBarLogic';

export interface UTabBarProps<T extends TabItem = TabItem> {
  /** The items, in display order; absent draws an empty bar. */
  data?: readonly T[] | null;
  /** Index of the active item as the owner sees it (0). */
  activeIndex?: number;
  /** Called with (index, item) after a press (does nothing). */
  onPress?: (index: number, item: T) => void;
  /** "block", "blockWithScroll", "overlineBlock", "underline" (default) or "leftlineVertical". */
  display?: TabBarDisplay | string;
  /** Caption colour of the active item ("underline" and "leftlineVertical" only). */
  textColorActive?: string;
  /** Caption colour of the other items ("underline" and "leftlineVertical" only). */
  textColorInactive?: string;
  /** Caption font (`GlobalStyles.tabBarText`). */
  textStyle?: StyleProp<TextStyle>;
  /** Outer style given by the owner. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Prefix of the test ids of the bar and its items ("tab-bar"). */
  testID?: string;
}

/** Black at 5%: the background of the inactive "overlineBlock" items. */
const OVERLINE_INACTIVE_BG = 'rgba(0,0,0,0.05)';

function doNothing(): void {}

interface ItemLook {
  item: StyleProp<ViewStyle>;
  caption: StyleProp<TextStyle>;
  /** The active mark (or the top bar of "overlineBlock"), if any. */
  mark?: StyleProp<ViewStyle>;
}

function itemLook(
  display: TabBarDisplay,
  isActive: boolean,
  isFirst: boolean,
  colorActive: string,
  colorInactive: string,
  blueCaption: StyleProp<TextStyle>,
): ItemLook {
  switch (display) {
    case 'block':
      return {
        item: [styles.blockItem, styles.shareWidth, isActive ? styles.redBg : styles.whiteBg],
        caption: isActive ? styles.whiteCaption : blueCaption,
      };
    case 'blockWithScroll':
      return {
        item: [
          styles.blockItem,
          styles.scrollBlockItem,
          styles.sideSpace,
          isFirst && styles.firstSideSpace,
          isActive ? styles.redBg : styles.whiteBg,
        ],
        caption: isActive ? styles.whiteCaption : blueCaption,
      };
    case 'overlineBlock':
      return {
        item: [
          styles.blockItem,
          styles.shareWidth,
          isActive ? styles.paleBg : { backgroundColor: OVERLINE_INACTIVE_BG },
        ],
        caption: [styles.overlineCaption, isActive ? styles.redCaption : blueCaption],
        mark: [styles.overline, isActive ? styles.redBg : styles.blueBg],
      };
    case 'leftlineVertical':
      return {
        item: styles.verticalItem,
        caption: { color: isActive ? colorActive : colorInactive },
        mark: isActive ? [styles.leftline, { backgroundColor: colorActive }] : undefined,
      };
    default:
      return {
        item: [styles.underlineItem, styles.sideSpace, isFirst && styles.firstSideSpace],
        caption: { color: isActive ? colorActive : colorInactive },
        mark: isActive ? [styles.underline, { backgroundColor: colorActive }] : undefined,
      };
  }
}

const ARRANGEMENT: Record<TabBarDisplay, ViewStyle> = {
  block: { flexDirection: 'row', width: '100%', height: Theme.SIZE_45 },
  blockWithScroll: { flexDirection: 'row', width: '100%', height: Theme.SIZE_45 },
  overlineBlock: { flexDirection: 'row', width: '100%', height: Theme.SIZE_45 },
  underline: { flexDirection: 'row', width: '100%', height: Theme.TAB_BAR_HEIGHT },
  leftlineVertical: { flexDirection: 'column', flexGrow: 1, flexShrink: 1 },
};

/**
 * Keeps the active tab of a scrolling strip in view: the tabs' frames as laid out, the strip's
 * extent, and the scroll to the active tab when the owner or a press moves it.
 */
function useActiveTabInView(
  mode: TabBarDisplay,
  count: number,
  shown: number,
  activeIndex: number,
) {
  const activeRef = useRef(shown);
  activeRef.current = shown;
  const viewWidth = useFrameWidth(useWindowDimensions().width);
  const countRef = useRef(count);
  countRef.current = count;
  const coords = useRef(new Map<number, TabFrame>());
  const scrollView = useRef<ScrollView | null>(null);
  const extent = useRef<ScrollExtent>({ contentWidth: 0, viewportWidth: 0 });

  const scrollToActive = useCallback(
    (index: number) => {
      const target = scrollTarget({
        display: mode,
        active: index,
        count: countRef.current,
        frame: coords.current.get(index),
        hasScrollView: scrollView.current !== null,
        viewWidth,
        extent: extent.current,
      });
      if (target) scrollView.current?.scrollTo(target);
    },
    [mode, viewWidth],
  );

  // After the owner changes the active index.
  useEffect(() => {
    scrollToActive(activeIndex);
  }, [activeIndex, scrollToActive]);

  const attachScrollView = useCallback(
    (node: ScrollView | null) => {
      scrollView.current = node;
      if (node) scrollToActive(activeRef.current);
    },
    [scrollToActive],
  );

  const onItemLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    coords.current.set(index, { x, width });
    scrollToActive(activeRef.current);
  };

  // On the web the page's own element is in view as a whole once scrolled to it, measured now;
  // the strip's recorded frames can lag behind a late font, leaving the last tab cut at the edge.
  const focusTab = (index: number, target: unknown) => {
    const element = target as { scrollIntoView?: (options: ScrollIntoViewOptions) => void } | null;
    if (Platform.OS === 'web' && typeof element?.scrollIntoView === 'function') {
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    } else {
      scrollToActive(index);
    }
  };

  return { activeRef, scrollToActive, attachScrollView, onItemLayout, focusTab, extent };
}

/** The tab widget: a row (or a column) of captions with one of them marked active. */
export function UTabBar<T extends TabItem = TabItem>({
  data,
  activeIndex = 0,
  onPress = doNothing,
  display = 'underline',
  textColorActive = Theme.MENU_RIGHT_TEXT_COLOR_ACTIVE,
  textColorInactive = Theme.MENU_RIGHT_TEXT_COLOR_INACTIVE,
  textStyle = GlobalStyles.tabBarText,
  containerStyle,
  testID = 'tab-bar',
}: UTabBarProps<T>) {
  const mode = normaliseDisplay(display);
  // The grey captions are drawn darker while the system asks for more contrast.
  const moreContrast = useMoreContrast();
  const blueCaption = moreContrast ? styles.blueCaptionMoreContrast : styles.blueCaption;
  const colorActive = moreContrast ? moreContrastColour(textColorActive) : textColorActive;
  const colorInactive = moreContrast ? moreContrastColour(textColorInactive) : textColorInactive;
  const items: readonly T[] = data ?? [];
  const count = items.length;

  // The widget's own active index: taken from the owner at first and whenever the owner passes a
  // different one, and moved at once by a press.
  const [active, setActive] = useState(activeIndex);
  const [ownerIndex, setOwnerIndex] = useState(activeIndex);
  let shown = active;
  if (ownerIndex !== activeIndex) {
    setOwnerIndex(activeIndex);
    setActive(activeIndex);
    shown = activeIndex;
  }

  const { activeRef, scrollToActive, attachScrollView, onItemLayout, focusTab, extent } =
    useActiveTabInView(mode, count, shown, activeIndex);

  const press = (index: number) => {
    setActive(index);
    activeRef.current = index;
    scrollToActive(index);
    onPress(index, items[index]);
  };

  const scrolls = isScrollingMode(mode);
  const horizontal = mode !== 'leftlineVertical';
  const centred = mode === 'block' || mode === 'blockWithScroll' || mode === 'overlineBlock';

  const renderedItems = items.map((item, index) => {
    const isActive = index === shown;
    const look = itemLook(mode, isActive, index === 0, colorActive, colorInactive, blueCaption);
    const caption = tabCaption(item);
    return (
      <Pressable
        key={index}
        style={look.item}
        onPress={() => press(index)}
        // A tab reached by the keyboard is brought into view like a pressed one.
        onFocus={(event) => focusTab(index, event.target)}
        onLayout={recordsFrames(mode) ? onItemLayout(index) : undefined}
        accessibilityRole={horizontal ? 'tab' : 'menuitem'}
        accessibilityLabel={caption}
        accessibilityState={{ selected: isActive }}
        testID={`${testID}-item-${index}`}
      >
        {look.mark ? <View style={look.mark} testID={`${testID}-mark-${index}`} /> : null}
        <Text
          style={[textStyle, centred && styles.centredCaption, look.caption]}
          testID={`${testID}-caption-${index}`}
        >
          {caption}
        </Text>
      </Pressable>
    );
  });

  if (scrolls) {
    return (
      <View style={[horizontal && styles.fullWidth, containerStyle]} testID={testID}>
        <View style={ARRANGEMENT[mode]} accessibilityRole={horizontal ? 'tablist' : 'menu'}>
          <ScrollView
            ref={attachScrollView}
            horizontal={horizontal}
            showsHorizontalScrollIndicator={false}
            showsVerticalScrollIndicator={false}
            onLayout={(event) => {
              extent.current.viewportWidth = event.nativeEvent.layout.width;
            }}
            onContentSizeChange={(width) => {
              extent.current.contentWidth = width;
            }}
            testID={`${testID}-scroll`}
          >
            {renderedItems}
          </ScrollView>
        </View>
      </View>
    );
  }

  return (
    <View style={[ARRANGEMENT[mode], containerStyle]} accessibilityRole="tablist" testID={testID}>
      {renderedItems}
    </View>
  );
}

const styles = StyleSheet.create({
  // A horizontal strip takes the width it is given, never its content's: a parent that sizes to
  // its content would otherwise let the strip outgrow the screen, so that its last items could
  // not be scrolled to and the screen itself could be pushed sideways.
  fullWidth: { width: '100%' },
  shareWidth: { flex: 1 },
  blockItem: {
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrollBlockItem: { height: Theme.SIZE_45 },
  sideSpace: { paddingHorizontal: Theme.SIZE_15 },
  firstSideSpace: { paddingLeft: Theme.SIZE_10 },
  underlineItem: {
    height: Theme.TAB_BAR_HEIGHT,
    justifyContent: 'center',
  },
  verticalItem: {
    paddingVertical: Theme.SIZE_10,
    paddingLeft: Theme.SIZE_20,
  },
  redBg: { backgroundColor: Theme.PALE_RED },
  whiteBg: { backgroundColor: Theme.WHITE },
  paleBg: { backgroundColor: Theme.PALE_GRAY },
  blueBg: { backgroundColor: Theme.MEDIUM_BLUE },
  whiteCaption: { color: Theme.WHITE },
  blueCaption: { color: Theme.MEDIUM_BLUE },
  blueCaptionMoreContrast: { color: Theme.MEDIUM_BLUE_MORE_CONTRAST },
  redCaption: { color: Theme.PALE_RED },
  centredCaption: { textAlign: 'center' },
  overlineCaption: { top: Theme.SIZE_2 },
  overline: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Theme.TAB_BAR_HORIZONTAL_UNDERSCORE_HEIGHT,
  },
  underline: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: Theme.TAB_BAR_HORIZONTAL_UNDERSCORE_HEIGHT,
  },
  leftline: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: Theme.TAB_BAR_VERTICAL_UNDERSCORE_WIDTH,
    height: Theme.TAB_BAR_VERTICAL_UNDERSCORE_HEIGHT,
  },
});
