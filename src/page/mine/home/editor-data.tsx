/*
 * Shows the profile in three sections and lets the user change the name. buildData turns the
 * shared profile into plain row descriptions, and the page draws each by its kind: an input, a
 * button or read-only text. Saving runs from the page's save to saveName, which goes through the
 * back end and the device before it touches Contexts.store and announces the change. The page then
 * rebuilds its rows, since they are a snapshot and do not follow the store by themselves.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CommonVertical } from '@/common/common-vertical';
import { HORIZONTAL } from '@/common/gradient';
import { MyScaffold } from '@/common/my-scaffold';
import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';
import type { RouteArguments } from '@/page/basics/route/navigation';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { DioFailure } from '@/tool/my-dio';
import { Provinces } from '@/tool/provinces';
import { RouteName } from '@/tool/route-name';
import { StoreEntity } from '@/tool/store-entity';

import { MineIcon } from './mine-icons';
import { profileChange } from './profile-change';

/**
 * The page draws a field for input only; a row of another kind is shown as text, or as a button
 * when it has an onTap.
 */
export enum FunType {
  look = 'look',
  input = 'input',
  img = 'img',
  select = 'select',
}

/**
 * One row as data, without any view. For an input row the value is the stored text, shown as the
 * placeholder, and not what the user is typing.
 */
export interface StoreType {
  label: string;
  value: string;
  onTap?: () => void;
  type: FunType;
  options: readonly string[];
}

export interface TitleType {
  title: string;
  items: StoreType[];
}

/**
 * Makes a read-only row unless told otherwise.
 */
const row = (label: string, value: string, type = FunType.look, onTap?: () => void): StoreType => ({
  label,
  value,
  onTap,
  type,
  options: [],
});

/** "U" and the account number in seven digits; nothing when the profile has none. */
export function accountId(store: StoreEntity): string {
  // Takes userNo if it is a whole number from 0 up, otherwise userId. With -1 and 7 the result is
  // 7; undefined fails isInteger and is passed over as well.
  const no = [store.userNo, store.userId].find((n) => Number.isInteger(n) && (n as number) >= 0);
  // Padding only adds zeros: 42 becomes "U0000042", and a number longer than seven digits is kept
  // whole.
  return no === undefined ? '' : `U${String(no).padStart(7, '0')}`;
}

/** The three sections, read from the profile once. */
export function buildData(store: StoreEntity): TitleType[] {
  // Missing values become '' so that a row keeps its label with nothing beside it. Only sex 0
  // reads "女" and only level 2 has a name; an absent expiry is passed on as -1.
  return [
    {
      title: '个人信息',
      items: [
        row('姓名', store.userName ?? '', FunType.input),
        row('性别', store.sex === 0 ? '女' : '男'),
        row('毕业年份', store.graduationYear ?? ''),
        row('高考省份', Provinces.getProvinceNameById(store.provinceId)),
      ],
    },
    {
      title: '会员信息',
      items: [
        row('会员等级', store.vipLevel === 2 ? '普通会员' : '', FunType.look, () =>
          Contexts.navigator?.push(RouteName.mineVipPage),
        ),
        row('到期时间', Contexts.dateformate(store.vipExpireTime ?? -1)),
      ],
    },
    {
      title: '账号信息',
      items: [row('账号ID', accountId(store)), row('绑定手机号', store.userMobile ?? '')],
    },
  ];
}

/**
 * Saves a new name on the back end, then on the device, and only then in the profile on show;
 * resolves false when it was not saved.
 */
async function saveName(userName: string): Promise<boolean> {
  // Request and device write share one try, so a failure in either returns false before the
  // profile in memory is changed.
  try {
    const saved = await Contexts.dio.request(Interface.updateAppUserInfo, { data: { userName } });
    // an empty answer is an expired sign-in, whose login page has taken over: nothing was saved
    if (saved === undefined) return false;
    const prefs = Contexts.sharedPreferences;
    // A copy carries the new name to the device. Changing Contexts.store itself here would leave
    // the new name on show if the write then failed. Without preferences the device step is
    // skipped and the save still counts.
    const next = Object.assign(new StoreEntity(), Contexts.store, { userName });
    if (prefs) await next.toSharedPreferences(prefs);
  } catch (error) {
    // the API client has shown the back end's own message
    if (!(error instanceof DioFailure && error.kind === 'api')) Contexts.toast('保存失败，请重试');
    return false;
  }
  // The name is set before the change is announced, so whoever redraws on the announcement, such
  // as the personal centre header, reads the new one.
  Contexts.store.userName = userName;
  profileChange.changed();
  return true;
}

/** "编辑资料": the profile by section; the name can be changed and saved. */
export function EditorData(_props: { args?: RouteArguments }) {
  // The function form builds the rows on the first render only; later they change through setData
  // alone.
  const [data, setData] = useState(() => buildData(Contexts.store));
  // Holds just the typed text and starts empty, with the stored name visible as the placeholder.
  // Pressing "保存" without typing therefore asks for a name.
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas the saving state is seen only after a render; it stops a second
  // tap that comes in between.
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    Keyboard.dismiss();
    // "  张岚  " is saved as "张岚", and a field of spaces becomes '' and is turned away. That return
    // comes before busy is set, so there is nothing to release.
    const userName = name.trim();
    if (!userName) {
      Contexts.toast('请输入姓名');
      return;
    }
    busy.current = true;
    setSaving(true);
    // A failed request or device write arrives as false and not as an exception, so the two lines
    // that release the button run after those failures too.
    const saved = await saveName(userName);
    busy.current = false;
    setSaving(false);
    // The typed name stays in the field for another try.
    if (!saved) return;
    setName('');
    // Must follow saveName, which has put the new name into the store; the rebuilt row then offers
    // it as the placeholder of the emptied field.
    setData(buildData(Contexts.store));
    Contexts.toast('保存成功');
  };

  // Draws the right-hand side of a row. All input rows would share the one name state, so the page
  // can hold a single editable row as it stands.
  const show = (item: StoreType) => {
    if (item.type === FunType.input) {
      return (
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder={item.value || '请输入'}
          placeholderTextColor="#999999"
          accessibilityLabel={item.label}
          maxLength={20}
          returnKeyType="done"
          style={styles.input}
        />
      );
    }
    const text = <Text style={styles.value}>{item.value}</Text>;
    // Without an action the text stays plain, so a screen reader does not announce a button that
    // does nothing.
    if (!item.onTap) return text;
    return (
      <Pressable
        onPress={item.onTap}
        accessibilityRole="button"
        accessibilityLabel={item.value ? `${item.label}，${item.value}` : item.label}
        hitSlop={8}
        style={styles.tappable}
      >
        {text}
        <MineIcon name="right" size={18} color="#B8BCC8" />
      </Pressable>
    );
  };

  // The outer View claims touches that no child has taken and hides the keyboard on release. With
  // "handled", a tap on a button inside the list acts at once instead of first being spent on
  // closing the keyboard.
  return (
    <MyScaffold title="编辑资料" iconColor="#FFFFFF" lineGradColor={ColorHelper.brandGradient}>
      <View
        style={styles.page}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => Keyboard.dismiss()}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          {data.map((section) => (
            <View key={section.title} style={styles.section}>
              <View style={styles.sectionHead}>
                <CommonVertical />
                <Text style={styles.sectionTitle} accessibilityRole="header">
                  {section.title}
                </Text>
              </View>
              {section.items.map((item) => (
                <View key={item.label} style={styles.row}>
                  <Text style={styles.label}>{item.label}</Text>
                  {show(item)}
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
        <Pressable
          onPress={() => void save()}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel="保存"
          aria-disabled={saving}
          aria-busy={saving}
          style={[styles.save, { width: Adapt.screenW * 0.9 }, saving && styles.saving]}
        >
          <LinearGradient
            colors={ColorHelper.brandGradient}
            {...HORIZONTAL}
            style={styles.saveFill}
          >
            <Text style={styles.saveText}>{saving ? '正在保存…' : '保存'}</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </MyScaffold>
  );
}

/**
 * The save button's fill is 44 high with a radius of 22, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingBottom: 24 },
  section: { paddingHorizontal: 20, paddingTop: 20 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  sectionTitle: {
    marginLeft: 8,
    fontSize: 16,
    fontWeight: 'bold',
    color: ColorHelper.textColorDark,
  },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E7EE',
  },
  label: { fontSize: 15, color: ColorHelper.textColorNormal },
  value: { fontSize: 15, color: ColorHelper.textColorDark },
  tappable: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  input: {
    width: 150,
    paddingVertical: 8,
    textAlign: 'right',
    fontSize: 15,
    color: ColorHelper.textColorDark,
    borderWidth: 0,
    outlineWidth: 0,
    // the wrapper or the row shows where the field is; no browser focus ring
    outlineColor: 'transparent',
  },
  save: { alignSelf: 'center', marginVertical: 16 },
  saving: { opacity: 0.7 },
  saveFill: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontSize: 16 },
});
