/*
 * Shows the current textbook on one line beside a button that opens the chooser. It keeps no
 * state: the parent supplies the text and the tree, and the choice travels back through the
 * callback handed over with the route.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Adapt } from '@/config/adapter';
import { ColorHelper, ImageHelper } from '@/config/helper';
import { Contexts } from '@/tool/contexts';
import { RouteName } from '@/tool/route-name';
import type { ChooseTextBookType } from '@/tool/subject';

import type { ChooseTextBookArgs, ChooseTextBookResult } from './choose-text-book';

export interface StudyHomeBranchTypeProps {
  /** The textbook tree handed to the chooser. */
  data: ChooseTextBookType[];
  /** Called when the chooser's page ends, with its result or with nothing. */
  onChange: (result: ChooseTextBookResult | undefined) => void;
  /**
   * Ready-made by the parent, such as "人教A版>必修第一册"; cut to one line when too long.
   */
  text: string;
}

/** The chosen textbook with "切换教材", which opens the chooser. */
export function StudyHomeBranchType({ data, onChange, text }: StudyHomeBranchTypeProps) {
  const open = () => {
    // The chooser keeps the callback of the draw in which the button was pressed, so whatever that
    // callback closed over dates from the moment of opening.
    const args: ChooseTextBookArgs = { data, onResult: onChange };
    // Without a navigator the press does nothing, and onChange is not called either.
    Contexts.navigator?.push(RouteName.studyChooseTextBook, { ...args });
  };
  return (
    <View style={[styles.row, { height: Adapt.px(100), paddingHorizontal: Adapt.px(30) }]}>
      {ImageHelper.asset('icon_book.png', { width: Adapt.px(64), height: Adapt.px(54) })}
      <Text
        numberOfLines={1}
        style={[styles.text, { fontSize: Adapt.px(28), marginLeft: Adapt.px(16) }]}
      >
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="切换教材"
        onPress={open}
        hitSlop={8}
        style={styles.change}
      >
        {ImageHelper.asset('icon_change.png', { width: Adapt.px(32), height: Adapt.px(40) })}
        <Text style={[styles.changeText, { fontSize: Adapt.px(28), marginLeft: Adapt.px(8) }]}>
          切换教材
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The text's flex of 1 takes the spare width, so a long title is shortened instead of pushing the
 * button off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E8EBF0',
  },
  text: { flex: 1, color: ColorHelper.textColorDark },
  change: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  changeText: { color: ColorHelper.themeColor },
});
