/*
 * Shows a feedback form with a field of up to 500 characters and a submit button. The typed text
 * lives in the page's state; submit checks it, then either asks for an opinion or shows a toast
 * and pops the page. A second state follows the field's focus and only colours its frame.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { CommonBigButton } from '@/common/common-big-button';
import { MyScaffold } from '@/common/my-scaffold';
import { ColorHelper } from '@/config/helper';
import type { RouteArguments } from '@/page/basics/route/navigation';
import { Contexts } from '@/tool/contexts';

/**
 * Used both as the text's line height and to size the field, so that ten lines fit exactly: 22 *
 * 10 + 20 = 240, where 20 is the padding of 10 above and below.
 */
const LINE_HEIGHT = 22;

/** "意见反馈": a multi-line field and "提交". */
export function FeedBack(_props: { args?: RouteArguments }) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  const submit = () => {
    Keyboard.dismiss();
    // an empty field has nothing to submit; it is not reported as submitted
    if (!text.trim()) {
      // A text of spaces or line breaks ends here too, and the page stays open with the text
      // unchanged.
      Contexts.toast('请输入意见');
      return;
    }
    Contexts.toast('提交成功');
    Contexts.navigator?.pop();
  };

  return (
    <MyScaffold title="意见反馈" iconColor="#FFFFFF" lineGradColor={ColorHelper.brandGradient}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.frame, focused && styles.focused]}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="请输入意见"
            placeholderTextColor="#999999"
            accessibilityLabel="请输入意见"
            multiline
            numberOfLines={10}
            maxLength={500}
            textAlignVertical="top"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.field}
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <CommonBigButton text="提交" onTap={submit} />
      </View>
    </MyScaffold>
  );
}

/**
 * The frame's border is 1 wide with or without focus and only changes colour, so focusing does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  frame: { borderWidth: 1, borderColor: '#D5D8E0', borderRadius: 6, padding: 2 },
  field: {
    height: LINE_HEIGHT * 10 + 20,
    padding: 10,
    outlineWidth: 0,
    // the wrapper or the row shows where the field is; no browser focus ring
    outlineColor: 'transparent',
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: ColorHelper.textColorDark,
  },
  focused: { borderColor: ColorHelper.themeColor },
  footer: { paddingBottom: 20 },
});
