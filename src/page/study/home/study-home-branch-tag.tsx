/*
 * Renders a short gradient bar with a heading to its right, and takes no props and holds no state.
 * Sizes pass through Adapt.px during render, while the colours and layout that do not depend on
 * the screen sit in the style sheet.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { VERTICAL } from '@/common/gradient';
import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';

/** The heading "看课" above the course list. */
export function StudyHomeBranchTag() {
  // The bar's corner radius of 4 is half its width of 8, so both ends come out fully round.
  return (
    <View style={[styles.row, { paddingHorizontal: Adapt.px(30), paddingVertical: Adapt.px(24) }]}>
      <LinearGradient
        colors={ColorHelper.brandGradient}
        {...VERTICAL}
        style={{ width: Adapt.px(8), height: Adapt.px(36), borderRadius: Adapt.px(4) }}
      />
      <Text
        accessibilityRole="header"
        style={[styles.text, { fontSize: Adapt.px(32), marginLeft: Adapt.px(16) }]}
      >
        看课
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: ColorHelper.textColorDark, fontWeight: '500' },
});
