import { Modal, View } from 'react-native';

import { SheetToastHost, ToastHost } from '@/tool/toast';

/** The root's toast host, and a sheet's over it when `sheet` is set: as the app mounts them. */
export function ToastHosts({ sheet }: { sheet: boolean }) {
  return (
    <View>
      <View testID="root">
        <ToastHost />
      </View>
      {sheet ? (
        <Modal transparent visible>
          <View testID="sheet">
            <SheetToastHost />
          </View>
        </Modal>
      ) : null}
    </View>
  );
}
