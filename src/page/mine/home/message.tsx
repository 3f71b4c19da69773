/*
 * Renders the message centre as two tabs above the list of one category. The selected tab index
 * doubles as the category number in the request and as the React key of the list, so switching
 * tabs mounts a fresh list that loads again. An answer is taken as a whole or not at all, and a
 * pressed row hands its title and text to the detail page as route arguments. The unread count is
 * one number shared by both tabs.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonEmpty } from '@/common/common-empty';
import { LateFlatList } from '@/common/late';
import { MyScaffold } from '@/common/my-scaffold';
import { ColorHelper } from '@/config/helper';
import type { RouteArguments } from '@/page/basics/route/navigation';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { isJsonMap, type JsonMap, textOf } from '@/tool/json-fields';
import { usePageRequest } from '@/tool/page-request';
import { RouteName } from '@/tool/route-name';

import { UnreadBadge, useUnreadCount } from './unread-badge';

const TAB_TEXT = '#333333';
// the grey that white still sets off enough to read
const GREY = '#757575';

/**
 * The position of a label is the category number sent to the server, 0 for system and 1 for
 * interaction messages. Reordering the labels would change what each tab loads.
 */
export const tabs = ['系统消息', '互动消息'] as const;

/** The message list of an answer, or undefined when it is not a map with a list of maps. */
export function msgListOf(answer: unknown): JsonMap[] | undefined {
  if (!isJsonMap(answer)) return undefined;
  const list = answer.data;
  // A single entry that is not a map rejects the whole list, so rows can read their fields without
  // checking again. An empty array passes, since every() is true when there is nothing to test.
  if (!Array.isArray(list) || !list.every(isJsonMap)) return undefined;
  return list;
}

/**
 * The comparison is strict: the text '1', the number 2 and a missing field all give "发起了提问".
 */
export const actionOf = (message: JsonMap) =>
  message.detaildType === 1 ? '回答了你的问题' : '发起了提问';

/** The record's id; the position only for a record that has none. */
function messageKey(message: JsonMap, index: number): string {
  const id = message.msgId;
  // The prefixes keep ids and positions apart. A record with msgId 0 gets "id-0" while a first
  // record without an id gets "at-0", so the two cannot collide. A number and a text with the same
  // digits do share a key.
  return typeof id === 'number' || typeof id === 'string' ? `id-${id}` : `at-${index}`;
}

/**
 * The memo lets a row skip rendering while it receives the same message object, for example when
 * only the loading flag of the list changes.
 */
const MessageRow = memo(function MessageRow({ message }: { message: JsonMap }) {
  // textOf lets the row accept fields of other types: the number 7 becomes '7', and a missing
  // field becomes an empty text.
  const title = textOf(message.msgType);
  const context = textOf(message.msgContent);
  const action = actionOf(message);
  // Array.from splits the title by code point, so an initial outside the basic plane, such as an
  // emoji, is not cut in half. An empty title gives no first element and falls back to an empty
  // text.
  return (
    <Pressable
      onPress={() => Contexts.navigator?.push(RouteName.mineShowMessage, { title, context })}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.head}>
        {/* the sender's initial is a picture of the name beside it */}
        <View style={styles.sender} aria-hidden>
          <Text style={styles.initial}>{Array.from(title)[0] ?? ''}</Text>
        </View>
        <Text style={styles.heading} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.action}>{action}</Text>
      </View>
      <Text style={styles.content} numberOfLines={1} ellipsizeMode="tail">
        {context}
      </Text>
    </Pressable>
  );
});

/** One category of the user's messages; loads its list each time it is shown. */
export function MessageItem({ msgCategory }: { msgCategory: number }) {
  const request = usePageRequest();
  const [msgList, setMsgList] = useState<JsonMap[]>([]);
  // Starts true so that the first render shows the spinner and not the empty text. Nothing sets it
  // back to true; the waiting state returns because the key in Message mounts a new instance for
  // another tab.
  const [loading, setLoading] = useState(true);

  // The callback that reads the answer and the one that ends the wait are separate. An unusable
  // answer therefore still stops the spinner, and the list then shows the empty text.
  useEffect(() => {
    // getMsgList; a failure ends the wait too, the client has shown its message
    request(
      Interface.userMsgListPage,
      { msgCategory },
      (answer) => {
        const list = msgListOf(answer);
        // A rejected answer leaves the state untouched, which after a fresh mount is the empty
        // list.
        if (list) setMsgList(list);
      },
      () => setLoading(false),
    );
  }, [request, msgCategory]);

  // The same element serves as the fallback of the late list and as its empty component, so the
  // wait looks alike in both phases.
  const spinner = (
    <ActivityIndicator
      color={ColorHelper.themeColor}
      style={styles.progress}
      accessibilityLabel="正在加载"
    />
  );
  // The growing, centring container style applies only while there are no rows. With rows present
  // it would centre a short list vertically instead of starting it at the top.
  return (
    <View style={styles.card}>
      <LateFlatList
        fallback={<View style={styles.emptyBox}>{spinner}</View>}
        data={msgList}
        keyExtractor={messageKey}
        renderItem={({ item }) => <MessageRow message={item} />}
        ItemSeparatorComponent={Divider}
        contentContainerStyle={msgList.length === 0 && styles.emptyBox}
        ListEmptyComponent={loading ? spinner : <CommonEmpty text="暂时没有消息" />}
      />
    </View>
  );
}

/**
 * Declared at module level so that the list gets the same component type on each render; an inline
 * function would make React remount the separators.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** "消息中心": system and interaction messages under two tabs with the unread count. */
export function Message(_props: { args?: RouteArguments }) {
  const [tabIndex, setTabIndex] = useState(0);
  // Filled in by onLayout after the labels have been measured. Until then an entry is undefined
  // and the underline has no width of its own.
  const [labelWidths, setLabelWidths] = useState<readonly number[]>([]);
  // Returning the same array for an unchanged width lets React skip the update. Otherwise the
  // array is copied before one index is written, so the previous state is not mutated.
  const labelWidth = (index: number, width: number) =>
    setLabelWidths((widths) =>
      widths[index] === width ? widths : Object.assign([...widths], { [index]: width }),
    );
  // _getMessage
  const unreadCount = useUnreadCount();

  // With a count of 3 the first tab is announced as "系统消息，3条未读"; with 0 the plain label is used.
  // The accessible label must carry the number, because it takes the place of the texts inside the
  // tab.
  return (
    <MyScaffold
      title="消息中心"
      iconColor="#FFFFFF"
      lineGradColor={ColorHelper.brandGradient}
      backgroundColor="#F3F5F9"
    >
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((label, index) => {
          // One flag drives the text colour, the selected state for screen readers and the
          // underline, so these cannot disagree.
          const selected = index === tabIndex;
          return (
            <Pressable
              key={label}
              onPress={() => setTabIndex(index)}
              accessibilityRole="tab"
              accessibilityLabel={unreadCount > 0 ? `${label}，${unreadCount}条未读` : label}
              aria-selected={selected}
              style={styles.tab}
            >
              <View>
                <View style={styles.tabLabel}>
                  <Text
                    onLayout={(event) => labelWidth(index, event.nativeEvent.layout.width)}
                    style={[
                      styles.tabText,
                      { color: selected ? ColorHelper.themeColor : TAB_TEXT },
                    ]}
                  >
                    {label}
                  </Text>
                  <UnreadBadge count={unreadCount} style={styles.tabBadge} />
                </View>
                {/* as wide as the label, not the label and its badge */}
                {selected && <View style={[styles.indicator, { width: labelWidths[index] }]} />}
              </View>
            </Pressable>
          );
        })}
      </View>
      <MessageItem key={tabIndex} msgCategory={tabIndex} />
    </MyScaffold>
  );
}

/**
 * The label row of 28 and the underline of 2 fill the tab bar's height of 30, so these three
 * values belong together. In a message row the heading may shrink, which shortens a long name and
 * leaves the action text readable.
 */
const styles = StyleSheet.create({
  tabBar: { height: 30, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { flexDirection: 'row', alignItems: 'center', height: 28 },
  tabText: { fontSize: 14 },
  tabBadge: { marginLeft: 4 },
  indicator: { height: 2, borderRadius: 1, backgroundColor: ColorHelper.themeColor },
  card: { flex: 1, margin: 12, borderRadius: 8, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  emptyBox: { flexGrow: 1, justifyContent: 'center' },
  progress: { marginTop: 40 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: ColorHelper.lineColor },
  head: { flexDirection: 'row', alignItems: 'center' },
  sender: {
    width: 36,
    height: 36,
    borderRadius: 6,
    backgroundColor: '#F5443B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  heading: {
    marginLeft: 10,
    flexShrink: 1,
    fontSize: 15,
    fontWeight: '600',
    color: ColorHelper.textColorDark,
  },
  action: { marginLeft: 8, fontSize: 13, color: GREY },
  content: { marginTop: 8, fontSize: 14, color: ColorHelper.textColorNormal },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, backgroundColor: '#E5E7EE' },
});
