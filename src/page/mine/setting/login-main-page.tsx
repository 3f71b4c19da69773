/*
 * Draws the sign-in form and runs the request behind it. One text value serves as SMS code or
 * password, and changeMode switches between the two. _login checks consent and input, posts to
 * Interface.register and hands the reply to onAnswer, which parses it, writes it to the
 * preferences, publishes it in Contexts.store and then navigates. Consent is read from IS_FIRST on
 * opening, changed by the checkbox, the popup or the agreement dialog, and written back on
 * sign-in. Work that finishes late asks isOpen before it touches page state or navigation.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '@/common/button';
import { Input } from '@/common/input';
import { Adapt } from '@/config/adapter';
import { ColorHelper, ImageHelper } from '@/config/helper';
import type { RouteArguments } from '@/page/basics/route/navigation';
import { useViewModel } from '@/page/basics/super-view-model';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { isJsonMap } from '@/tool/json-fields';
import { usePageOpen } from '@/tool/page-open';
import { RouteName } from '@/tool/route-name';
import { StoreEntity } from '@/tool/store-entity';
import { judgeDocComplete } from '@/tool/utils';

import { accountPreferences, IS_FIRST } from './account-preferences';
import { AgreementLinks } from './agreement-links';
import { AgreementPopup } from './agreement-popup';
import { ChangeLoginState } from './change-login-state';
import { CountDownTimeModel } from './count-down-time-model';
import { showWebView } from './show-web-view';

/**
 * Sent as loginType. These numbers are not those of ChangeLoginState, where loginMode 0 stands for
 * the code form.
 */
export const LOGIN_TYPE_CODE = 1;
export const LOGIN_TYPE_PASSWORD = 2;

const BAD_ANSWER = '登录失败：服务器返回的数据无法识别';

/**
 * Passed to catch so that a rejected promise counts as handled when the page has nothing to add.
 */
const ignore = () => {};

/** Sign-in by SMS code or password; an unknown number is registered by the same request. */
export function LoginMainPage(_props: { args?: RouteArguments }) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [mobile, setMobile] = useState('');
  const [secretText, setSecretText] = useState('');
  const [codeLogin, setCodeLogin] = useState(true);
  // Three states: true and false are known answers, undefined means nothing stored or the
  // preferences not open yet. Only true lets _login through.
  const [agreed, setAgreed] = useState<boolean | undefined>(() =>
    Contexts.sharedPreferences?.getBool(IS_FIRST),
  );
  const [popup, setPopup] = useState(false);
  // Both models are built in a state initialiser, so the same instances live through every render
  // of this page.
  const [mode] = useState(() => new ChangeLoginState());
  const [countDown] = useState(() => new CountDownTimeModel());
  const { loginMode } = useViewModel(mode);
  useViewModel(countDown);
  const isOpen = usePageOpen();
  // one sign-in at a time: taps while it runs send nothing
  const signingIn = useRef(false);
  const [busy, setBusy] = useState(false);
  // Closes the agreement dialog opened last; kept in a ref so that the cleanup below can reach it.
  const closeAgreement = useRef<() => void>(undefined);

  const popFirst = useCallback(() => setPopup(true), []);

  useEffect(() => {
    RouteName.curren = RouteName.loginMain;
    let frame: number | undefined;
    // Waits for a frame before showing the popup and keeps the frame's id, so that leaving the
    // page first cancels it.
    const afterFirstFrame = () => {
      frame = requestAnimationFrame(() => {
        if (isOpen()) popFirst();
      });
    };
    const opened = Contexts.sharedPreferences;
    // With the preferences already open, agreed got its value in the state initialiser and only
    // the popup is left to decide. Otherwise both wait for accountPreferences, and a failed
    // opening is handled like a missing consent: the popup appears.
    if (opened) {
      if (opened.getBool(IS_FIRST) !== true) afterFirstFrame();
    } else {
      accountPreferences().then(
        (prefs) => {
          if (!isOpen()) return;
          const stored = prefs.getBool(IS_FIRST);
          // A tap on the checkbox during loading wins over the stored value. Tapped once, touched
          // is true and a stored false is dropped; untouched, it is undefined and takes what was
          // stored.
          setAgreed((touched) => touched ?? stored);
          if (stored !== true) popFirst();
        },
        () => isOpen() && popFirst(),
      );
    }
    // The agreement dialog is opened through showDialog and is not part of this page's own tree,
    // so it has to be closed by hand here, along with the pending frame and the countdown.
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      RouteName.curren = '';
      countDown.cancel();
      closeAgreement.current?.();
    };
  }, [countDown, popFirst, isOpen]);

  const showAgreement = (url: string) => {
    closeAgreement.current = showWebView(url, (answer) => {
      if (isOpen()) setAgreed(answer);
    });
  };
  const proto = () => showAgreement(RouteName.protocolUseragreement);
  const privary = () => showAgreement(RouteName.protocolPrivacypolicy);

  // Takes the reply from raw data to the next page. The order matters: parse, store on the device,
  // publish in memory, navigate. A failure in either of the first two shows a toast and leaves
  // Contexts.store as it was.
  const onAnswer = async (data: unknown) => {
    // code 400, an empty payload and one that is not a map: the page stays as it is
    if (!isOpen() || !isJsonMap(data)) return;
    let entity: StoreEntity;
    try {
      entity = StoreEntity.fromJson(data);
    } catch {
      Contexts.toast(BAD_ANSWER);
      return;
    }
    // whatever the back end echoes as a password has no business on the device
    entity.userPwd = '';
    try {
      await entity.toSharedPreferences(await accountPreferences());
    } catch {
      Contexts.toast(BAD_ANSWER);
      return;
    }
    // Published even if the page closed during the write, so memory agrees with what the device
    // now holds.
    Contexts.store = entity;
    // The write above takes time; navigating after the user has left would replace some other
    // page.
    if (!isOpen()) return;
    // On a truthy result the callback is the one that navigates, to the completion page; the main
    // page opens only on a falsy one, so the two routes do not compete.
    const incomplete = judgeDocComplete(entity, data.sex, data.provinceId, data.userName, () =>
      Contexts.navigator?.replace(RouteName.completeMaterial),
    );
    if (!incomplete) Contexts.navigator?.pushAndRemoveAll(RouteName.main);
  };

  const _login = () => {
    // The checks run in order and the first that fails gives the only message. False and undefined
    // are both refused here.
    if (agreed !== true) return Contexts.toast('请勾选同意用户协议', 1);
    if (mobile === '') return Contexts.toast('请输入用户名', 1);
    if (secretText === '') return Contexts.toast('请输入密码', 1);
    // The ref changes at once, while busy only shows after the next render, so two quick taps
    // could both still see busy as false.
    if (signingIn.current) return;
    signingIn.current = true;
    setBusy(true);
    Contexts.dio
      .request(Interface.register, {
        data: {
          loginType: codeLogin ? LOGIN_TYPE_CODE : LOGIN_TYPE_PASSWORD,
          userMobile: mobile,
          userPwd: secretText,
        },
      })
      // the client has shown the back end's own message; a failed transport shows nothing
      .then(onAnswer, ignore)
      .catch(ignore)
      .finally(() => {
        // The lock is released after success and failure alike; without that, one failed request
        // would block sign-in until the page is opened anew.
        signingIn.current = false;
        if (isOpen()) setBusy(false);
      });
    // Runs beside the request and does not wait for its result, so consent is remembered even if
    // the sign-in fails. The guard above means the value written is true.
    accountPreferences()
      .then((prefs) => prefs.setBool(IS_FIRST, agreed))
      .catch(ignore);
  };

  const requestCode = () => {
    // The code button is only marked aria-disabled and still receives taps, so this check is what
    // turns them away during the countdown.
    if (countDown.counting) return;
    if (mobile === '') return Contexts.toast('请输入手机号');
    countDown.startCountDown();
    Contexts.dio.request(Interface.sendRegSmsCode, { data: { userMobile: mobile } }).catch(ignore);
  };

  // change() has to run before loginMode is read, since codeLogin, which picks the loginType to
  // send, is copied from the new value. The text is cleared because both forms share it, and a
  // typed code would otherwise turn up as the password.
  const changeMode = () => {
    mode.change();
    setSecretText('');
    setCodeLogin(mode.loginMode === 0);
  };

  const tick = () => setAgreed((value) => (value === undefined ? true : !value));

  // the focused field's divider takes the theme colour: the fields have no border to light up
  const [focused, setFocused] = useState<'mobile' | 'secret' | undefined>();
  const focusOn = (field: 'mobile' | 'secret') => ({
    onFocus: () => setFocused(field),
    // Clears the mark only if this field still holds it. If the new field's focus arrives before
    // the old one's blur, now is already 'secret' and the late blur of 'mobile' leaves it alone.
    onBlur: () => setFocused((now) => (now === field ? undefined : now)),
  });
  const _line = (field: 'mobile' | 'secret') => (
    <View style={[styles.line, focused === field && styles.lineFocused]} />
  );

  // With 42 seconds remaining this reads 42秒后重新获取. The same string serves as the button's
  // accessible name.
  const codeText = countDown.counting ? `${countDown.remaining}秒后重新获取` : '获取验证码';
  // Called as a plain function, not rendered as a component: a component defined in here would
  // have a new type on each render and remount its input at every keystroke. The two keys do the
  // opposite on purpose, giving each form a fresh input when the mode changes.
  const _passwordAndMsg = () =>
    loginMode === 0 ? (
      <View style={styles.row} key="code">
        <Input
          hintText="请输入验证码"
          value={secretText}
          onChanged={setSecretText}
          maxLength={4}
          keyboardType="number-pad"
          style={styles.field}
          {...focusOn('secret')}
        />
        <Pressable
          onPress={requestCode}
          accessibilityRole="button"
          accessibilityLabel={codeText}
          aria-disabled={countDown.counting}
          hitSlop={8}
        >
          <Text style={[styles.code, countDown.counting && styles.codeWaiting]}>{codeText}</Text>
        </Pressable>
      </View>
    ) : (
      <View style={styles.row} key="password">
        <Input
          hintText="请输入密码"
          value={secretText}
          onChanged={setSecretText}
          maxLength={11}
          obscureText
          style={styles.field}
          {...focusOn('secret')}
        />
      </View>
    );

  const pad = Adapt.px(60);
  // The tick image and the empty circle share this size, so ticking does not move the text; half
  // of it as radius makes the circle round.
  const box = Adapt.px(32);
  return (
    <View style={styles.page}>
      <ScrollView
        accessibilityElementsHidden={popup}
        importantForAccessibility={popup ? 'no-hide-descendants' : 'auto'}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: top + Adapt.px(160), paddingHorizontal: pad },
        ]}
      >
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: Adapt.px(52) }]}>
          快速登录
        </Text>
        <View style={[styles.row, { marginTop: Adapt.px(80) }]}>
          <Input
            hintText="请输入手机号"
            value={mobile}
            onChanged={setMobile}
            maxLength={11}
            keyboardType="phone-pad"
            style={styles.field}
            {...focusOn('mobile')}
          />
        </View>
        {_line('mobile')}
        {_passwordAndMsg()}
        {_line('secret')}
        <Text style={styles.note}>新用户将默认进行注册</Text>
        <Button text="立即登录" onTap={_login} busy={busy} style={styles.login} />
        <Pressable
          onPress={changeMode}
          accessibilityRole="button"
          accessibilityLabel={loginMode === 0 ? '使用密码登录' : '使用验证码登录'}
          style={styles.modeLink}
          hitSlop={8}
        >
          <Text style={styles.blue}>{loginMode === 0 ? '使用密码登录' : '使用验证码登录'}</Text>
        </Pressable>
        <View style={styles.spacer} />
        <View style={styles.consent}>
          <Pressable
            onPress={tick}
            accessibilityRole="checkbox"
            accessibilityLabel="同意用户协议和隐私政策"
            aria-checked={agreed === true}
            hitSlop={10}
          >
            {agreed === true ? (
              ImageHelper.asset('system_select.png', { width: box, height: box })
            ) : (
              <View style={[styles.circle, { width: box, height: box, borderRadius: box / 2 }]} />
            )}
          </Pressable>
          <Text style={styles.consentText}>
            <Text style={styles.grey}>请阅读并同意</Text>
            <AgreementLinks
              proto={proto}
              privary={privary}
              linkStyle={styles.blue}
              andStyle={styles.grey}
            />
          </Text>
        </View>
      </ScrollView>
      {popup && (
        <AgreementPopup
          proto={proto}
          privary={privary}
          onAnswer={(answer) => {
            // Either answer closes the popup. A refusal leaves the box unticked, and _login then
            // asks for consent.
            setPopup(false);
            setAgreed(answer);
          }}
        />
      )}
    </View>
  );
}

/**
 * The content grows to the height of the screen and the spacer takes what is left, which puts the
 * consent row at the bottom; on a short screen the spacer keeps 48 and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, paddingBottom: 28 },
  heading: { fontWeight: 'bold', color: ColorHelper.textColorDark },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  // the divider lines already frame the fields; the browser's focus box would double them
  field: { flex: 1, height: 48, outlineWidth: 0, outlineColor: 'transparent' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E3E5EB' },
  lineFocused: { backgroundColor: ColorHelper.themeColor },
  code: { fontSize: 14, color: ColorHelper.themeColor, paddingLeft: 12 },
  codeWaiting: { color: ColorHelper.textColorLight },
  note: { marginTop: 12, fontSize: 13, color: ColorHelper.themeColor },
  login: { marginTop: 36 },
  modeLink: { alignSelf: 'center', marginTop: 18, paddingVertical: 4 },
  blue: { fontSize: 14, color: ColorHelper.themeColor },
  grey: { color: ColorHelper.textColorLight },
  spacer: { flex: 1, minHeight: 48 },
  consent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  circle: { borderWidth: 1, borderColor: ColorHelper.textColorDark },
  consentText: { marginLeft: 8, fontSize: 13, flexShrink: 1 },
});
