import { Modal, View } from 'react-native';

import { SheetToastHost, ToastHost } from '@/tool/toast';

/** The root's toast host, and a sheet's over it when `sheet` is set: as the app mounts them. */
export function ToastHosts({ sheet }: { sheet: boolean }) {
  return (
    <View>
      <View accessibilityLabel="页面">
        <ToastHost />
      </View>
      {sheet ? (
        <Modal transparent visible>
          <View accessibilityLabel="弹层">
            <SheetToastHost />
          </View>
        </Modal>
      ) : null}
    </View>
  );
}
