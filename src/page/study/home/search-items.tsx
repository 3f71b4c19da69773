/*
 * Provides the rows and chips in which search results are shown: schools, majors, experts and exam
 * papers. They hold no state; each draws the record it is given and, when pressed, pushes a route,
 * opens the paper preview or hands the record back to its caller. The exported items are memoized,
 * so one is drawn again when a prop changes identity, not whenever the surrounding list renders.
 * Small shared pieces and one style sheet keep the four kinds alike.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonImage } from '@/common/common-image';
import type {
  CollegeType,
  CommonExpertType,
  CommonMajorType,
  CommonTestPaperType,
} from '@/common/record-types';
import { GREY, StudyIcon } from '@/common/study-icons';
import { ColorHelper } from '@/config/helper';
import { Contexts } from '@/tool/contexts';
import { GloFun } from '@/tool/glo-fun';
import { RouteName } from '@/tool/route-name';

import { formatDay } from './format-day';
import { openPaperPreview } from './paper-preview';

/**
 * Must be in six-digit hex form, because the two tints below append two alpha digits to it.
 */
const BLUE = ColorHelper.themeColor;
/**
 * Hex 33 is 51 of 255, an opacity of 20 %.
 */
const BLUE_20 = `${BLUE}33`;
/**
 * Hex 24 is 36 of 255, about 14 %.
 */
const BLUE_14 = `${BLUE}24`;

/**
 * Half the size as radius makes a circle, 30 for a size of 60; without the hidden overflow the
 * square picture would show past its corners.
 */
function RoundImage({ url, size }: { url: string | undefined; size: number }) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      <CommonImage url={url} size={size} />
    </View>
  );
}

/**
 * Display only: it takes no press of its own, so a touch on a strength label still opens the
 * school whose row holds it.
 */
function Chip({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/** A school found: logo, marked name, province, strength labels. */
export const StudyItem = memo(function StudyItem({
  words,
  data,
}: {
  /**
   * The search text, passed on as `find` so that the matching part of the school's name can be
   * marked.
   */
  words: string;
  data: CollegeType;
}) {
  // The id is passed as it stands in the record, without conversion to text. The press does
  // nothing while no navigator is set.
  const open = () =>
    Contexts.navigator?.push(RouteName.schoolDetails, { query: { id: data.collegeId } });
  // The divider sits outside the pressable, so it isn't part of the touch area. The label gives
  // the row the school's name for screen readers, and a missing name or province becomes an empty
  // text.
  return (
    <View>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={data.collegeName ?? ''}
        style={styles.schoolRow}
      >
        <RoundImage url={data.collegeLogo} size={60} />
        <View style={styles.schoolBody}>
          <View style={styles.nameRow}>
            <View style={styles.fill}>
              {GloFun.findIndexOf(data.collegeName, { find: words, style: styles.schoolName })}
            </View>
            <Text style={styles.greyText} numberOfLines={1}>
              所在地:{data.provinceName ?? ''}
            </Text>
          </View>
          <View style={styles.labelRow}>
            <View style={styles.labels}>
              {data.strengthLabel.map((label, index) => (
                <Chip key={index} text={label} />
              ))}
            </View>
            <StudyIcon name="forward" size={14} color={GREY} />
          </View>
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
});

/** The majors found, as chips that wrap. */
export const StudyWrap = memo(function StudyWrap({
  data,
  onTap,
}: {
  /**
   * The index is part of each chip's key, so two records with the same labId still get distinct
   * keys.
   */
  data: readonly CommonMajorType[];
  /**
   * Receives the whole record, and the caller decides what a tap does; nothing is pushed here.
   * Pass a stable function, since a new one on each render would defeat the memo.
   */
  onTap: (major: CommonMajorType) => void;
}) {
  return (
    <View style={styles.wrap}>
      {data.map((major, index) => (
        <Pressable
          key={`${major.labId}-${index}`}
          onPress={() => onTap(major)}
          accessibilityRole="button"
          accessibilityLabel={major.majorName}
          style={styles.majorChip}
        >
          <Text style={styles.chipText}>{major.majorName}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/** An expert found; "更多" opens the expert's page. */
export const ExpertItem = memo(function ExpertItem({ data }: { data: CommonExpertType }) {
  // Bound to the "更多" row alone: pressing the photo, name or introduction does nothing.
  const open = () =>
    Contexts.navigator?.push(RouteName.volunteerDetails, { query: { id: data.userId } });
  // The introduction is cut after three lines of 17, so a long text takes at most 51 in height at
  // the default font scale. The button's label includes the expert's name, because a list of
  // buttons all read as "更多" could not be told apart by ear.
  return (
    <View style={styles.expertRow}>
      <RoundImage url={data.userPhoto} size={60} />
      <View style={styles.expertBody}>
        <Text style={styles.expertName}>{data.userName}</Text>
        <Text style={styles.introduce} numberOfLines={3} ellipsizeMode="tail">
          {data.introduce}
        </Text>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={`${data.userName} 更多`}
          style={styles.moreRow}
        >
          <Text style={styles.more}>更多</Text>
          <StudyIcon name="forward" size={14} color={BLUE} />
        </Pressable>
      </View>
    </View>
  );
});

/** An exam paper found; the whole item opens its preview. */
export const TestPaperItem = memo(function TestPaperItem({ data }: { data: CommonTestPaperType }) {
  // Hand over the plain file address: openPaperPreview does the Base64 step itself, so an address
  // encoded beforehand would be encoded twice. The "查看" box is a plain view, not a second button;
  // a press on it reaches the item around it. When the update time isn't a valid number, formatDay
  // gives "" and the caption stands without a date.
  return (
    <Pressable
      onPress={() => openPaperPreview(data.filePath)}
      accessibilityRole="button"
      accessibilityLabel={`${data.paperName} 查看`}
    >
      <View style={styles.paperRow}>
        <View style={styles.fill}>
          <Text style={styles.paperName}>{data.paperName}</Text>
          <View style={styles.paperMeta}>
            <StudyIcon name="eye" size={14} color={GREY} />
            <Text style={[styles.greyText, styles.views]}>{data.views}</Text>
            <Text style={[styles.greyText, styles.updated]}>
              更新时间{formatDay(data.updateTime)}
            </Text>
          </View>
        </View>
        <View style={styles.see}>
          <Text style={styles.seeText}>查看</Text>
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
});

/**
 * `fill`, `schoolBody` and `labels` use flex 1 to take the width their neighbours leave. That
 * keeps the province, the arrow and the "查看" box at the right edge, and makes long names and
 * strength labels wrap instead of pushing them out. Major chips are spaced by the container's gap,
 * strength chips by their own right margin.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: ColorHelper.lineColor },
  greyText: { color: GREY, fontSize: 12 },
  chip: {
    backgroundColor: BLUE_20,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
  },
  chipText: { color: BLUE, fontSize: 12 },
  schoolRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  schoolBody: { flex: 1, marginLeft: 12 },
  schoolName: { fontSize: 15, lineHeight: 19 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  labels: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 20 },
  majorChip: {
    backgroundColor: BLUE_20,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  expertRow: { flexDirection: 'row', alignItems: 'flex-start' },
  expertBody: { flex: 1, marginLeft: 30 },
  expertName: { color: BLUE, fontSize: 16, fontWeight: 'bold' },
  introduce: { color: GREY, fontSize: 12, marginTop: 4, lineHeight: 17 },
  moreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    alignSelf: 'stretch',
    marginTop: 4,
  },
  more: { color: BLUE, fontSize: 16, fontWeight: 'bold', marginRight: 2 },
  paperRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  paperName: { fontSize: 14, color: ColorHelper.textColorDark },
  paperMeta: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  views: { marginLeft: 4 },
  updated: { marginLeft: 30 },
  see: {
    backgroundColor: BLUE_14,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginLeft: 10,
  },
  seeText: { color: BLUE, fontSize: 12 },
});
