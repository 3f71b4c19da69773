/*
 * Draws one course as a pressable row of fixed height. The sizes follow the design scale and sit
 * in one module-level cache that the rows share, while colours and flex shares are in a static
 * sheet. The row reads its strings out of the loosely typed course map and passes the picture
 * address to a memoized picture. An address that fails comes back through a callback into the
 * row's state, and the next draw passes an empty address so that the placeholder shows.
 */
import { memo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Adapt } from '@/config/adapter';
import { assetSource, ColorHelper, ImageHelper } from '@/config/helper';
import { Picture } from '@/platform/picture';
import { Contexts } from '@/tool/contexts';
import { type JsonMap, textOf } from '@/tool/json-fields';
import { RouteName } from '@/tool/route-name';

const PLACEHOLDER = assetSource('assets/images/icon_book.png');

/** Height of a row, its spacing included; every row has it, so lists can place rows unmeasured. */
export function branchItemHeight(): number {
  // The picture takes 176 design pixels; the row centres it, so the other 36 fall as 18 above and
  // 18 below.
  return Adapt.px(176 + 36);
}

/** The row's sizes, kept while the design scale stays, so that a redrawn row restyles nothing. */
let sized: { scale: number; styles: ReturnType<typeof sizedStyles>; see: ReactElement } | undefined;

function sizedStyles() {
  return StyleSheet.create({
    row: { height: branchItemHeight(), paddingHorizontal: Adapt.px(30) },
    picture: { height: Adapt.px(176) },
    right: { height: Adapt.px(176), marginLeft: Adapt.px(20) },
    title: { fontSize: Adapt.px(30), lineHeight: Adapt.px(42) },
    small: { fontSize: Adapt.px(24) },
    count: { fontSize: Adapt.px(24), marginLeft: Adapt.px(8) },
  });
}

function sizes() {
  // What one design pixel comes to is the cache key. The first call finds no cache and builds it;
  // a changed scale rebuilds sheet and icon together, so the two can't disagree.
  const scale = Adapt.px(1);
  if (sized?.scale !== scale) {
    sized = {
      scale,
      styles: sizedStyles(),
      see: ImageHelper.asset('icon_see.png', { width: Adapt.px(28), height: Adapt.px(40) }),
    };
  }
  return sized;
}

/**
 * Memoized apart from the row: two strings and a state setter are its props, so a row redrawn with
 * a new visitor count leaves the picture alone.
 */
const CoursePicture = memo(function CoursePicture({
  address,
  id,
  onFailed,
}: {
  address: string;
  id: string;
  /**
   * Gets the address instead of a bare flag, so that the row can compare it with the one it has
   * now.
   */
  onFailed: (address: string) => void;
}) {
  return (
    <Picture
      source={address !== '' ? { uri: address } : PLACEHOLDER}
      placeholder={PLACEHOLDER}
      placeholderContentFit="contain"
      contentFit="cover"
      transition={300}
      recyclingKey={id}
      onError={() => onFailed(address)}
      style={[styles.picture, sizes().styles.picture]}
    />
  );
});

/** One course of a subject: picture, title, lecturer and visitor count; opens the course. */
export const StudyHomeBranchItem = memo(function StudyHomeBranchItem({ data }: { data: JsonMap }) {
  // the address that failed, so that a row drawn again for another course tries its picture
  const [failed, setFailed] = useState<string>();
  // Anything but a string becomes '', which the picture takes as a request for the placeholder.
  const address = typeof data.coursePic === 'string' ? data.coursePic : '';
  const id = textOf(data.courseId);
  const title = textOf(data.videoCourseTitle);
  const { styles: size, see } = sizes();
  const open = () => {
    // The id is all that the route is given, so a course with an empty id opens nothing.
    if (id) Contexts.navigator?.push(RouteName.videoPlay, { query: { id } });
  };
  // Comparing while drawing needs no reset: after 'a' failed, a row reused for 'b' tries 'b', and
  // 'a' is tried again only once another failure has replaced it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || '课程'}
      onPress={open}
      style={[styles.row, size.row]}
    >
      <CoursePicture address={address === failed ? '' : address} id={id} onFailed={setFailed} />
      <View style={[styles.right, size.right]}>
        <Text numberOfLines={2} style={[styles.title, size.title]}>
          {title}
        </Text>
        <View style={styles.meta}>
          <Text numberOfLines={1} style={[styles.grey, styles.lecturer, size.small]}>
            {textOf(data.lecturer)}
          </Text>
          {see}
          <Text numberOfLines={1} style={[styles.grey, size.count]}>
            {textOf(data.visitorNums)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The flex values 308 and 398 are shares of the width left after padding and margin, not pixels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  picture: { flex: 308, borderRadius: 8, backgroundColor: '#F2F5FA' },
  right: { flex: 398, justifyContent: 'space-between', paddingVertical: 4 },
  title: { color: ColorHelper.textColorDark, fontWeight: '500' },
  meta: { flexDirection: 'row', alignItems: 'center' },
  lecturer: { flex: 1 },
  grey: { color: ColorHelper.textColorLight },
});
