/*
 * Lays out one message from the title and text its caller passes in, inside a scroll view so that
 * long text stays reachable. It requests nothing and keeps no state.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { MyScaffold } from '@/common/my-scaffold';
import { ColorHelper } from '@/config/helper';

/** One message in full. The bar carries no title, only the way back. */
export function ShowMessage({ title, context }: { title: string; context: string }) {
  return (
    <MyScaffold title="">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.context} selectable>
          {context}
        </Text>
      </ScrollView>
    </MyScaffold>
  );
}

/**
 * The padding sits on the scrolled content, so the 32 below the text scrolls along with it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  title: { fontSize: 20, fontWeight: 'bold', color: ColorHelper.textColorDark },
  context: { marginTop: 16, fontSize: 15, lineHeight: 26, color: ColorHelper.textColorNormal },
});
