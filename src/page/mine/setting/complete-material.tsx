/*
 * Shows the profile form and saves it. The fields start from `Contexts.store` and then live in
 * component state, except the province, which lives in the shared `Provinces`. `confirm` checks
 * the entries, copies role, name, sex and province into the shared record and hands over to
 * `sumitInfo`. That sends them, writes the record to the preferences once an answer has come, and
 * calls `leave`. The order matters, because the main frame reads those preferences when it starts.
 */
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HORIZONTAL } from '@/common/gradient';
import { Input } from '@/common/input';
import { MyScaffold } from '@/common/my-scaffold';
import { Adapt } from '@/config/adapter';
import { ColorHelper, ImageHelper } from '@/config/helper';
import { StudyHomeHeader } from '@/page/basics/home/study-home-header';
import type { RouteArguments } from '@/page/basics/route/navigation';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { Provinces, retryProvinceList, useProvinceList } from '@/tool/provinces';
import { RouteName } from '@/tool/route-name';

/**
 * The order is part of the stored data: an entry's index plus one is what goes into `userRole`.
 * Moving an entry would change the meaning of records already saved.
 */
export const ROLES = [
  { label: '我是学生', image: 'login/person0.png', chosenImage: 'login/person1.png' },
  { label: '我是家长', image: 'login/study0@2x.png', chosenImage: 'login/study1.png' },
] as const;

/**
 * The record keeps the role as its index plus one (1 student, 2 parent) and -1 for none, both
 * when this page reads it and when it writes it. A record without a role offers the student.
 */
export function roleIndexOf(userRole: number | undefined): number {
  if (userRole === undefined || userRole === -1) return 0;
  // For example, 2 gives index 1, the parent. Both 0 and 3 fall outside the list and give -1, so
  // neither role is ticked and `confirm` refuses until one is chosen.
  const index = userRole - 1;
  return index >= 0 && index < ROLES.length ? index : -1;
}

/**
 * Undoes `roleIndexOf` for a valid index: 1 becomes 2, which reads back as 1.
 */
export function userRoleOf(roleIndex: number): number {
  return roleIndex === -1 ? -1 : roleIndex + 1;
}

/** This year and the two after it. */
export function offeredYears(now = new Date()): string[] {
  // In 2026 this gives '2026', '2027' and '2028', as text because the record's year is compared
  // and sent as text.
  const year = now.getFullYear();
  return [year, year + 1, year + 2].map(String);
}

/** Profile completion: role, name, sex, graduation year and province. */
export function CompleteMaterial(_props: { args?: RouteArguments }) {
  const provinces = useProvinceList();
  // Read straight from the context, which may be undefined, so the page can also be drawn outside
  // a navigator; `leave` allows for that.
  const navigation = useContext(NavigationContext);
  // Worked out once per mount, so an index from the picker refers to the same list even if the
  // year turns while the page is open.
  const [years] = useState(offeredYears);
  const [role, setRole] = useState(() => roleIndexOf(Contexts.store.userRole));
  // 0 is a real value here (女), so only undefined and -1 count as unset; a plain truth test would
  // turn a stored 0 into 1.
  const [sex, setSex] = useState(() => {
    const stored = Contexts.store.sex;
    return stored === undefined || stored === -1 ? 1 : stored;
  });
  const [name, setName] = useState(() => Contexts.store.userName ?? '');
  // Undefined, '' and '-1' all mean that no year is stored. Any other stored year is kept, even
  // one the picker does not offer.
  const [year, setYear] = useState(() => {
    const stored = Contexts.store.graduationYear;
    return stored === undefined || stored === '' || stored === '-1' ? years[0] : stored;
  });
  // The chosen province is held outside React, so changing it redraws nothing by itself; raising
  // this counter does.
  const [, redraw] = useState(0);
  const [ready, setReady] = useState(true);
  // A ref changes at once, while `ready` changes only with the next render. Two taps before that
  // render would both find the button enabled, and this mark stops the second.
  const sending = useRef(false);

  const leave = () => {
    // a sign-in page that took over while the request ran stays where it is
    if (navigation && !navigation.isFocused()) return;
    // Without a navigation object the test gives undefined, so the main frame is opened then too.
    if (navigation?.canGoBack()) navigation.goBack();
    else Contexts.navigator?.pushAndRemoveAll(RouteName.main);
  };

  // Expects the trimmed name, after `confirm` has filled the shared record. `sending` and `ready`
  // are set together and must be reset together on each way out, or the button would stay blocked.
  const sumitInfo = async (userName: string) => {
    sending.current = true;
    setReady(false);
    // Stays undefined when the request throws, so a failure and an empty answer take the same way
    // out below. A null answer is not undefined and counts as saved.
    let saved: unknown;
    try {
      saved = await Contexts.dio.request(Interface.updateAppUserInfo, {
        data: {
          sex,
          userName,
          provinceId: Provinces._provicesId,
          graduationYear: year,
          token: Contexts.store.token,
        },
      });
    } catch {
      // the client has shown the message
    }
    // an empty answer is an expired sign-in, whose login page has taken over: nothing was
    // saved, so nothing is stored; the entries stay for another try
    if (saved === undefined) {
      sending.current = false;
      setReady(true);
      return;
    }
    // the next main frame loads the stored profile: it must hold what was completed
    const prefs = Contexts.sharedPreferences;
    // Awaited so that the write has ended before `leave` can start the main frame. A failed write
    // is swallowed, since the server already has the data and the user should still get on.
    if (prefs) await Contexts.store.toSharedPreferences(prefs).catch(() => {});
    sending.current = false;
    setReady(true);
    leave();
  };

  const confirm = () => {
    // Covers the time until the preferences are written as well, because the mark is cleared only
    // after that.
    if (sending.current) return;
    const store = Contexts.store;
    store.sex = sex;
    const userName = name.trim();
    // A name of blanks is empty once trimmed, and an empty `_menuStr` means that no province has
    // been chosen.
    if (role !== -1 && userName !== '' && sex !== -1 && Provinces._menuStr !== '') {
      // These change the record in memory; `sumitInfo` later writes this same object to the
      // preferences, and only if an answer came.
      store.userName = userName;
      store.provinceId = Provinces._provicesId;
      store.userRole = userRoleOf(role);
      void sumitInfo(userName);
      return;
    }
    Contexts.toast('请完善信息');
  };

  // An index outside the list, such as -1, leaves the year as it was, so `year` cannot become
  // undefined.
  const onYear = (index: number) => {
    const chosen = years[index];
    if (index >= 0 && chosen !== undefined) setYear(chosen);
  };
  const onProvince = (index: number) => {
    if (index < 0) return;
    // This assignment runs a setter that takes an index of the menu. The row's text and the id in
    // the request are then read back from `Provinces`.
    Provinces.setValue = index;
    redraw((n) => n + 1);
  };

  const px = Adapt.px;
  return (
    <MyScaffold title="完善资料">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: px(60) }}
      >
        <View style={styles.band} />
        <View style={[styles.roles, { paddingVertical: px(48), columnGap: px(120) }]}>
          {ROLES.map((entry, i) => {
            // With `role` at -1 no entry matches, and both show their plain image.
            const chosen = i === role;
            return (
              <Pressable
                key={entry.label}
                accessibilityRole="radio"
                accessibilityLabel={entry.label}
                aria-checked={chosen}
                onPress={() => setRole(i)}
                style={styles.role}
              >
                {ImageHelper.asset(chosen ? entry.chosenImage : entry.image, {
                  width: 100,
                  height: 100,
                })}
                <Text
                  style={[
                    styles.roleText,
                    chosen && styles.roleOn,
                    { fontSize: px(28), marginTop: px(16) },
                  ]}
                >
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={{ paddingHorizontal: px(40) }}>
          <Text
            accessibilityRole="header"
            style={[styles.heading, { fontSize: px(32), marginBottom: px(8) }]}
          >
            个人中心
          </Text>
          <Row label="姓名">
            <Input
              value={name}
              onChanged={setName}
              hintText="请输入"
              maxLength={20}
              style={[styles.name, { fontSize: px(30) }]}
            />
          </Row>
          <Row label="性别">
            <View style={styles.radios}>
              {[
                { text: '男', value: 1 },
                { text: '女', value: 0 },
              ].map((option) => (
                <Radio
                  key={option.value}
                  text={option.text}
                  on={sex === option.value}
                  onPress={() => setSex(option.value)}
                />
              ))}
            </View>
          </Row>
          <Row label="毕业年份">
            <StudyHomeHeader
              onChange={onYear}
              value={year}
              fontSize={30}
              items={years}
              showSearch={false}
              dicValue="STUDY_0"
            />
          </Row>
          <Row label="高考省份" last>
            <StudyHomeHeader
              onChange={onProvince}
              value={Provinces._menuStr}
              fontSize={30}
              items={provinces.menu}
              itemsState={provinces.state}
              onRetryItems={retryProvinceList}
              showSearch={false}
              dicValue="STUDY_0"
            />
          </Row>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确定"
          aria-disabled={!ready}
          aria-busy={!ready}
          disabled={!ready}
          onPress={confirm}
          style={[
            styles.button,
            { marginTop: px(80), width: Adapt.screenW * 0.9 },
            !ready && styles.buttonBusy,
          ]}
        >
          <LinearGradient
            colors={ColorHelper.brandGradient}
            {...HORIZONTAL}
            style={styles.buttonFill}
          >
            {ready ? (
              <Text style={styles.buttonText}>确定</Text>
            ) : (
              <ActivityIndicator color="#FFFFFF" />
            )}
          </LinearGradient>
        </Pressable>
      </ScrollView>
    </MyScaffold>
  );
}

/**
 * One line of the form, with the label on the left and the control on the right. The height is a
 * minimum, so a taller control stretches the row. `last` leaves out the dividing line.
 */
function Row({
  label,
  children,
  last = false,
}: {
  label: string;
  children: ReactNode;
  last?: boolean;
}) {
  return (
    <View style={[styles.row, { minHeight: Adapt.px(110) }, !last && styles.divider]}>
      <Text style={[styles.label, { fontSize: Adapt.px(30) }]}>{label}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/**
 * Holds no choice of its own: the parent passes `on` and changes it in `onPress`, which keeps the
 * two sexes exclusive. `hitSlop` widens the small touch area by 6 on each side.
 */
function Radio({ text, on, onPress }: { text: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-checked={on}
      onPress={onPress}
      hitSlop={6}
      style={styles.radio}
    >
      <View style={[styles.ring, on && styles.ringOn]}>{on && <View style={styles.dot} />}</View>
      <Text style={[styles.radioText, { fontSize: Adapt.px(30) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads. Sizes that go through `Adapt.px` are therefore set in the
 * render instead, where they are worked out each time. A radius of half the width makes `ring` (9
 * of 18) and `dot` (4.5 of 9) round.
 */
const styles = StyleSheet.create({
  band: { height: 8, backgroundColor: '#F5F6F8' },
  roles: { flexDirection: 'row', justifyContent: 'center' },
  role: { alignItems: 'center' },
  roleText: { color: ColorHelper.textColorNormal },
  roleOn: { color: ColorHelper.themeColor, fontWeight: '600' },
  heading: { color: ColorHelper.textColorDark, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E3E6EC' },
  label: { color: ColorHelper.textColorDark },
  control: { flexShrink: 1, alignItems: 'flex-end' },
  name: { width: 100, textAlign: 'right', paddingVertical: 6 },
  radios: { flexDirection: 'row', columnGap: 24 },
  radio: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: '#B4B9CC',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  ringOn: { borderColor: ColorHelper.themeColor },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: ColorHelper.themeColor },
  radioText: { color: ColorHelper.textColorDark },
  button: { alignSelf: 'center' },
  buttonBusy: { opacity: 0.7 },
  buttonFill: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
});
