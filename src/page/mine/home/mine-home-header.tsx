/*
 * Draws the profile area over a background image: avatar, name, level and masked mobile, with
 * buttons leading to the messages and the editor. The profile values are read from the shared
 * store during rendering, so a change appears only when something triggers a new render;
 * subscribing to profileChange does that. The unread count comes from its own hook and feeds both
 * the badge and the spoken label of the message button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Adapt } from '@/config/adapter';
import { ImageHelper } from '@/config/helper';
import { useViewModel } from '@/page/basics/super-view-model';
import { Contexts } from '@/tool/contexts';
import { RouteName } from '@/tool/route-name';

import { MineIcon } from './mine-icons';
import { encryption } from './mine-text';
import { profileChange } from './profile-change';
import { UnreadBadge, useUnreadCount } from './unread-badge';

/**
 * The band ends at 80 + 120 = 200. In MineHomePage the first card also begins at 200, from a
 * scroll top of 180 plus a card margin of 20, so moving one side alone opens a gap or an overlap.
 */
const BAND_TOP = 80;
const BAND_HEIGHT = 120;

/** The top of the personal centre: name, level, masked mobile, messages and "编辑资料". */
export function MineHomeHeader({ height }: { height: number }) {
  // the name and level follow an edit made on a page above
  useViewModel(profileChange);
  // getCount
  const unreadCount = useUnreadCount();

  // The store is read on each render and not copied into state, so a new render is enough to pick
  // up edited values. A missing name shows as an empty text and a missing level as "LV.-1".
  const store = Contexts.store;
  // One scaled value is used for width and height, which keeps the avatar square on any screen
  // size.
  const avatar = Adapt.px(120);
  // The button's label replaces its contents for screen readers, so the number has to be repeated
  // here: 3 gives "消息，3条未读", while 0 gives just "消息".
  const messageLabel = unreadCount > 0 ? `消息，${unreadCount}条未读` : '消息';
  return (
    <View style={{ height }}>
      {ImageHelper.asset('mine_bg.png', { fit: 'cover', style: StyleSheet.absoluteFill })}
      <View style={styles.band}>
        {ImageHelper.asset('expert.png', {
          width: avatar,
          height: avatar,
          style: [styles.avatar, { borderRadius: Adapt.px(20) }],
        })}
        <View style={styles.lines}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {store.userName ?? ''}
            </Text>
            <View style={styles.level}>
              <Text style={styles.levelText}>LV.{store.vipLevel ?? -1}</Text>
              <MineIcon name="tick" size={12} color="#FFFFFF" />
            </View>
            <View style={styles.spacer} />
            <Pressable
              onPress={() => Contexts.navigator?.push(RouteName.mineMessage)}
              accessibilityRole="button"
              accessibilityLabel={messageLabel}
              hitSlop={10}
              style={styles.message}
            >
              <MineIcon name="message" size={24} color="#FFFFFF" />
              <UnreadBadge count={unreadCount} style={styles.badge} />
            </Pressable>
          </View>
          <View style={styles.line}>
            <Text style={styles.mobile}>{encryption(store.userMobile)}</Text>
            <View style={styles.spacer} />
            <Pressable
              onPress={() => Contexts.navigator?.push(RouteName.mineEditor)}
              accessibilityRole="button"
              accessibilityLabel="编辑资料"
              hitSlop={8}
              style={styles.edit}
            >
              <Text style={styles.editText}>编辑资料</Text>
              <MineIcon name="right" size={16} color="#FFFFFF" />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The flexible spacer pushes the button at the end of each line to the right edge, and a long name
 * shrinks so that the level stays visible. The badge is positioned absolutely over the icon's
 * corner, so its appearance does not resize the button or shift the line.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: BAND_TOP,
    left: 20,
    right: 20,
    height: BAND_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  avatar: { borderWidth: 2, borderColor: 'rgba(255,255,255,0.7)' },
  lines: { flex: 1, marginLeft: 14, paddingTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  name: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
  level: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 9,
    backgroundColor: 'rgba(40,48,66,0.45)',
  },
  levelText: { color: '#FFFFFF', fontSize: 11, marginRight: 2 },
  spacer: { flex: 1 },
  message: { padding: 2 },
  badge: { position: 'absolute', top: -6, right: -8 },
  mobile: { color: '#FFFFFF', fontSize: 14, opacity: 0.95 },
  edit: { flexDirection: 'row', alignItems: 'center' },
  editText: { color: '#FFFFFF', fontSize: 13 },
});
