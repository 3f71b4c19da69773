/*
 * Binds a bought card to the signed-in account through a form page and a confirmation dialog. The
 * page keeps the two typed values and, once both are filled, opens the dialog with a callback that
 * sends the request. The answer returns to that callback, which closes the dialog, shows a toast
 * and pops the page, but only while the page is still open and still the current route. Two busy
 * flags work together: one in the callback's closure guards the request, the other in the dialog's
 * state drives the spinner.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/common/dialog-host';
import { Input } from '@/common/input';
import { MyScaffold } from '@/common/my-scaffold';
import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';
import {
  navigationRef,
  type PageParams,
  type RouteArguments,
} from '@/page/basics/route/navigation';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { usePageOpen } from '@/tool/page-open';
import { RouteName } from '@/tool/route-name';

/**
 * The API client answers an invalid sign-in with no data after it has put the login page in
 * place of every page; only an answer that finds this page still on show is a binding.
 */
function cardPageOnShow(): boolean {
  // With no ready navigator there is no route to compare, so the page counts as on show and the
  // caller's other checks decide.
  if (!navigationRef.isReady()) return true;
  // The page is recognised by the name inside the route's params, not by the route's own name. A
  // route without params gives undefined and so counts as another page.
  const params = navigationRef.getCurrentRoute()?.params as PageParams | undefined;
  return params?.name === RouteName.bindCard;
}

interface ConfirmBindProps {
  userName: string;
  /** Sends the binding; settles when its answer has been handled. */
  onConfirm: () => Promise<void>;
  /**
   * Takes the dialog down. The cross and "取消" stay usable while a request runs; closing does not
   * recall a request already sent.
   */
  close: () => void;
}

/**
 * Asks for consent before binding and shows the progress of the request. It knows nothing of the
 * card: the caller's onConfirm sends it and decides whether the dialog closes or stays.
 */
function ConfirmBind({ userName, onConfirm, close }: ConfirmBindProps) {
  const [busy, setBusy] = useState(false);
  const isOpen = usePageOpen();
  const confirm = () => {
    // This flag belongs to the last render, so two taps before the next render can both pass here;
    // the flag in the caller's closure stops the second request.
    if (busy) return;
    setBusy(true);
    // Runs after onConfirm's own handlers. On success these have already closed the dialog, so the
    // state is reset only if it is still open, which after a refusal brings "确定" back in place of
    // the spinner.
    void onConfirm().finally(() => isOpen() && setBusy(false));
  };
  return (
    <View style={[styles.dialog, { width: Adapt.screenW * 0.8 }]} accessibilityViewIsModal>
      <View style={styles.dialogTop}>
        <Text accessibilityRole="header" style={styles.dialogTitle}>
          提示
        </Text>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
          style={styles.closeIcon}
        >
          <View style={[styles.cross, styles.crossA]} />
          <View style={[styles.cross, styles.crossB]} />
        </Pressable>
      </View>
      <Text
        style={styles.dialogBody}
      >{`正在为账号：${userName} 绑定实体卡，卡通 会员，是否确认？`}</Text>
      <View style={styles.dialogButtons}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="取消"
          style={styles.dialogButton}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          onPress={confirm}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="确定"
          aria-busy={busy}
          aria-disabled={busy}
          style={styles.dialogButton}
        >
          {busy ? (
            <ActivityIndicator color={ColorHelper.themeColor} />
          ) : (
            <Text style={styles.okText}>确定</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** "绑定已购卡": binds a bought membership card to the account by its number and code. */
export function BindCard(_props: { args?: RouteArguments }) {
  const [cardNo, setCardNo] = useState('');
  const [cardPwd, setCardPwd] = useState('');
  const isOpen = usePageOpen();
  // Holds the closer of the latest dialog, so that the unmount cleanup can reach it without
  // causing a render.
  const closeDialog = useRef<(() => void) | undefined>(undefined);

  // The dialog is shown through a host outside this component's own tree, so leaving the page has
  // to close it explicitly. The ref is read at cleanup time and therefore gives the latest closer;
  // if no dialog was opened, nothing is called.
  useEffect(() => {
    return () => {
      closeDialog.current?.();
    };
  }, []);

  // One character in each field is enough: "12" with "" keeps the button disabled, "12" with "3"
  // enables it. The values are not trimmed.
  const ready = cardNo.length > 0 && cardPwd.length > 0;

  const confirm = () => {
    if (!ready) return;
    Keyboard.dismiss();
    // A copy of the fields at the moment of the tap. Another try from the same dialog sends these
    // same values; a corrected number needs a new dialog.
    const card = { cardNo, cardPwd };
    // A plain variable, not state: a change is visible to the very next tap without a render, and
    // each opened dialog starts with its own false.
    let busy = false;
    const userName = Contexts.store.userName ?? '';
    // a tap while a binding is on its way would only be told the card is bound already
    const _sumbitInfo = (close: () => void): Promise<void> => {
      if (busy) return Promise.resolve();
      busy = true;
      // Both outcomes are handled here, so a refused request still resolves the returned promise
      // and the dialog's finally can end the spinner without an unhandled rejection.
      return Contexts.dio.request(Interface.bindStudyCard, { data: card }).then(
        (bound) => {
          // Cleared before the checks below, so an answer that is ignored does not leave the
          // callback blocked.
          busy = false;
          // an empty answer is an expired sign-in, whose login page has taken over
          if (bound === undefined || !isOpen() || !cardPageOnShow()) return;
          // The dialog goes before the page under it. When the pop unmounts the page, the cleanup
          // calls the stored closer once more.
          close();
          Contexts.toast('绑定成功');
          Contexts.navigator?.pop();
        },
        () => {
          // the API client has shown why; the dialog stays for another try
          busy = false;
        },
      );
    };
    closeDialog.current = showDialog(
      (close) => (
        <ConfirmBind userName={userName} onConfirm={() => _sumbitInfo(close)} close={close} />
      ),
      '提示',
    );
  };

  return (
    <MyScaffold title="绑定已购卡" iconColor="#FFFFFF" lineGradColor={ColorHelper.brandGradient}>
      <View style={styles.page}>
        {/* behind the content: a tap beside the fields hides the keyboard */}
        <Pressable
          onPress={Keyboard.dismiss}
          accessibilityRole="button"
          accessibilityLabel="收起键盘"
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.band, styles.passThrough]} />
        <Text style={[styles.intro, styles.passThrough]}>
          本功能适用于已购买禾岚实物卡的同学，输入实体卡的序列号和验证码，即可与当前账号实现绑定，开通会员
        </Text>
        <View style={[styles.row, styles.boxNone]}>
          <Text style={[styles.rowLabel, styles.passThrough]}>序列号:</Text>
          <Input
            hintText="请输入序列号"
            value={cardNo}
            onChanged={setCardNo}
            style={styles.field}
          />
        </View>
        <View style={[styles.row, styles.boxNone]}>
          <Text style={[styles.rowLabel, styles.passThrough]}>验证码:</Text>
          <Input
            hintText="请输入验证码"
            value={cardPwd}
            onChanged={setCardPwd}
            keyboardType="number-pad"
            style={styles.field}
          />
        </View>
        <View style={[styles.spacer, styles.passThrough]} />
        <Pressable
          onPress={confirm}
          disabled={!ready}
          accessibilityRole="button"
          accessibilityLabel="确认绑定"
          aria-disabled={!ready}
          style={[
            styles.bindButton,
            { width: Adapt.screenW * 0.8 },
            ready ? styles.bindActive : styles.bindInactive,
          ]}
        >
          <Text style={styles.bindText}>确认绑定</Text>
        </Pressable>
      </View>
    </MyScaffold>
  );
}

/**
 * The touch rules depend on the full-size Pressable behind the content: passThrough lets taps on
 * texts and gaps fall through to it, while boxNone does so for a row but leaves its input
 * touchable. The dialog's button bar has a margin of -18 to cancel the dialog's padding of 18, so
 * its top line spans the full width. The close icon is two 16 by 2 bars turned 45 degrees either
 * way.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { height: 10, backgroundColor: '#F5F6F8' },
  intro: {
    paddingHorizontal: 16,
    paddingVertical: 16,
    fontSize: 13,
    lineHeight: 21,
    color: ColorHelper.textColorLight,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    height: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E3E6ED',
  },
  rowLabel: { width: 64, fontSize: 15, color: ColorHelper.textColorDark },
  field: { flex: 1, height: 40, outlineWidth: 0, outlineColor: 'transparent' },
  spacer: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
  boxNone: { pointerEvents: 'box-none' },
  bindButton: {
    alignSelf: 'center',
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 40,
  },
  bindActive: { backgroundColor: ColorHelper.themeColor },
  bindInactive: { backgroundColor: '#C8CCD6' },
  bindText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  dialog: {
    height: 200,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 18,
    paddingTop: 16,
  },
  dialogTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { fontSize: 17, fontWeight: 'bold', color: ColorHelper.textColorDark },
  closeIcon: {
    position: 'absolute',
    right: 0,
    width: 22,
    height: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: {
    position: 'absolute',
    width: 16,
    height: 2,
    borderRadius: 1,
    backgroundColor: ColorHelper.textColorLight,
  },
  crossA: { transform: [{ rotate: '45deg' }] },
  crossB: { transform: [{ rotate: '-45deg' }] },
  dialogBody: {
    flex: 1,
    marginTop: 16,
    fontSize: 15,
    lineHeight: 23,
    fontWeight: 'bold',
    color: ColorHelper.textColorDark,
  },
  dialogButtons: {
    flexDirection: 'row',
    height: 50,
    marginHorizontal: -18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E3E6ED',
  },
  dialogButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: ColorHelper.textColorNormal },
  okText: { fontSize: 16, color: ColorHelper.themeColor, fontWeight: '600' },
});
