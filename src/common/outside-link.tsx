import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/common/button';
import { MyScaffold } from '@/common/my-scaffold';
import { ColorHelper } from '@/config/helper';
import { pageHistory } from '@/platform/page-history';

export const OUTSIDE_TITLE = '即将打开外部网站';

/**
 * A link to another site: the app shows where it leads and opens it outside (a new tab on the
 * web, the system browser on phones) only on the user's tap, which a popup blocker lets pass.
 */
export function OutsideLink({ url }: { url: string }) {
  return (
    <MyScaffold title={OUTSIDE_TITLE} iconColor="#FFFFFF" lineGradColor={ColorHelper.brandGradient}>
      <View style={styles.body}>
        <Text style={styles.note}>该链接不属于禾岚，将在应用外打开：</Text>
        <Text selectable style={styles.address}>
          {url}
        </Text>
        <Button text="打开" onTap={() => pageHistory.openOutside(url)} style={styles.button} />
      </View>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  note: { fontSize: 14, lineHeight: 22, color: ColorHelper.textColorNormal },
  address: {
    marginTop: 10,
    padding: 12,
    borderRadius: 4,
    backgroundColor: '#F3F5F9',
    fontSize: 14,
    lineHeight: 20,
    color: ColorHelper.textColorDark,
  },
  button: { marginTop: 24 },
});
