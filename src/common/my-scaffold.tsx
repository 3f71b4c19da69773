/*
 * Frames a page with an optional title bar above a body that fades in. `title` decides whether
 * there is a bar, and `useClosePage` decides whether the bar has a back arrow. The top inset is
 * applied once: by the bar's gradient if there is one, otherwise by the page itself. The fade
 * covers the body alone, so the bar is there from the first frame.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useClosePage } from '@/common/close-page';
import { HORIZONTAL, type GradientColors } from '@/common/gradient';
import { FadeIn } from '@/platform/fade-in';

/**
 * Also the least width of the side areas and the measure for the centred title's margins, so
 * changing it moves more than the height.
 */
const BAR_HEIGHT = 44;
/**
 * A gradient needs at least two stops; two equal ones give a plain colour.
 */
const WHITE: GradientColors = ['#FFFFFF', '#FFFFFF'];

export interface MyScaffoldProps {
  children?: ReactNode;
  /**
   * When absent there is no bar, and the props for actions, icon colour, centring and gradient
   * have no effect. An empty string still draws the bar.
   */
  title?: string;
  /** Right-hand items of the title bar; a function receives the icon colour. */
  actions?: ReactNode | ((iconColor: string) => ReactNode);
  backgroundColor?: string;
  centerTitle?: boolean;
  /**
   * Colours the back arrow and the title too, so both stay in step with the actions.
   */
  iconColor?: string;
  lineGradColor?: GradientColors;
}

/**
 * The arrow is no image: a square with its left and bottom borders drawn, turned by 45 degrees so
 * that their corner points left.
 */
function BackArrow({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
      style={styles.back}
    >
      <View style={[styles.chevron, { borderColor: color }]} />
    </Pressable>
  );
}

/** Page frame: an optional gradient title bar over a body that fades in. */
export function MyScaffold({
  children,
  title,
  actions,
  backgroundColor = '#FFFFFF',
  centerTitle = true,
  iconColor = '#000000',
  lineGradColor = WHITE,
}: MyScaffoldProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { canClose, close } = useClosePage();
  const hasBar = title !== undefined;
  return (
    <View style={[styles.page, { backgroundColor }, !hasBar && { paddingTop: top }]}>
      {hasBar && (
        <LinearGradient colors={lineGradColor} {...HORIZONTAL} style={{ paddingTop: top }}>
          <View style={styles.bar}>
            <View style={canClose ? styles.side : styles.inset}>
              {canClose && <BackArrow color={iconColor} onPress={close} />}
            </View>
            <Text
              numberOfLines={1}
              accessibilityRole="header"
              style={[
                styles.title,
                { color: iconColor },
                centerTitle ? styles.titleCentred : styles.titleStart,
              ]}
            >
              {title}
            </Text>
            <View style={[styles.side, styles.actions]}>
              {typeof actions === 'function' ? actions(iconColor) : actions}
            </View>
          </View>
        </LinearGradient>
      )}
      <FadeIn style={styles.body} duration={500}>
        {children}
      </FadeIn>
    </View>
  );
}

/**
 * The centred title is out of the flow and keeps 88 points free on both sides (twice 44), so on a
 * screen 375 wide it has 199 before it is cut with an ellipsis. The side areas lie above it
 * through `zIndex`, which keeps their buttons pressable. A title at the start stays in the flow
 * instead and takes the width left between the sides; `inset` gives it a margin when there is no
 * arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: BAR_HEIGHT, height: BAR_HEIGHT, justifyContent: 'center', zIndex: 1 },
  inset: { width: 16 },
  // pushed to the bar's right end also when the centred title is out of the row's flow
  actions: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 12,
  },
  back: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 11,
    height: 11,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  title: { fontSize: 17, fontWeight: '600' },
  titleCentred: {
    position: 'absolute',
    left: BAR_HEIGHT * 2,
    right: BAR_HEIGHT * 2,
    textAlign: 'center',
  },
  titleStart: { flex: 1 },
  body: { flex: 1 },
});
