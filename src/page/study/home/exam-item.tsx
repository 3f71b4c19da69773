/*
 * Shows an exam paper as a card that opens to reveal download and preview buttons, and works out
 * the file name a download is saved under. The record is loosely typed, so its fields are turned
 * into text before use. The card measures itself after layout and passes that size to the ribbon
 * behind its content. The closed height is exported from the same constants the styles use, so
 * that a placeholder can reserve matching room.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { GREY, StudyIcon } from '@/common/study-icons';
import { showUpdata } from '@/common/updata';
import { ColorHelper } from '@/config/helper';
import { type JsonMap, stringOf } from '@/tool/json-fields';

import { ExamFont } from './exam-font';
import { formatDay } from './format-day';
import { openPaperPreview } from './paper-preview';

/**
 * Has to be a six-digit hex colour, because the toggle's background appends the alpha digits 4D
 * (77 of 255, about 30 %) to it.
 */
const BLUE = ColorHelper.themeColor;

/**
 * A missing count reads as "0", 128 as "128". Objects go through JSON, since String would give
 * "[object Object]".
 */
function shownAsText(value: unknown): string {
  if (value === undefined || value === null) return '0';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * A dot and one to eight ASCII letters or digits at the very end; ".pdf" and ".docx" match, a dot
 * followed by Chinese text does not.
 */
const EXTENSION = /\.[A-Za-z0-9]{1,8}$/;

/** The paper's name as a file name, keeping the type of the file it names. */
export function downloadName(paperName: string, filePath: string): string {
  // The query and fragment go first, so that a slash or dot inside them can't be taken for part of
  // the file name: "a/期中.docx?sign=1" leaves "期中.docx", and the extension is ".docx".
  const lastSegment =
    filePath
      .replace(/[?#].*$/, '')
      .split('/')
      .pop() ?? '';
  const extension = EXTENSION.exec(lastSegment)?.[0];
  // An empty name stays empty instead of becoming a bare ".pdf", and a name that already ends in
  // an extension doesn't get a second one.
  if (!extension || paperName === '' || EXTENSION.test(paperName)) return paperName;
  return paperName + extension;
}

function RaisedButton({
  icon,
  label,
  onPress,
}: {
  icon: 'download' | 'video';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.raised}
    >
      <StudyIcon name={icon} size={16} color={BLUE} />
      <Text style={styles.raisedText}>{label}</Text>
    </Pressable>
  );
}

/** An exam paper's card, collapsed at first; expanded it offers download and preview. */
export function ExamItem({ data, title }: { data: JsonMap; title: string }) {
  const [expanded, setExpanded] = useState(false);
  // Zero means not measured yet; the ribbon is held back until the width is known, as its points
  // are computed from it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const paperName = stringOf(data.paperName);
  const filePath = stringOf(data.filePath);

  // Runs again when opening or closing changes the card's height, so the ribbon's drawing area
  // follows. The ribbon is positioned absolutely and doesn't affect the measured size, so this
  // can't loop.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // The description shows the full address, while the saved name comes from the paper's name plus
  // the address's extension.
  const download = () =>
    showUpdata({
      url: filePath,
      desc: `下载${filePath}`,
      fileName: downloadName(paperName, filePath),
      isUpdate: false,
    });

  return (
    <View onLayout={onLayout} style={styles.card}>
      {size.width > 0 && <ExamFont title={title} width={size.width} height={size.height} />}
      <Text style={styles.name}>{paperName}</Text>
      <View style={styles.meta}>
        <StudyIcon name="eye" size={14} color={GREY} />
        <Text style={styles.grey}>{shownAsText(data.canTestOnline)}人</Text>
        <Text style={[styles.grey, styles.updated]}>更新时间:</Text>
        <Text style={styles.date}>{formatDay(data.updateTime)}</Text>
        <Pressable
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={expanded ? '收起' : '展开'}
          aria-expanded={expanded}
          style={styles.toggle}
        >
          <StudyIcon name={expanded ? 'down' : 'right'} size={20} color={BLUE} />
        </Pressable>
      </View>
      {expanded && (
        <View style={styles.actions}>
          <RaisedButton icon="download" label="在线下载" onPress={download} />
          <RaisedButton icon="video" label="在线预览" onPress={() => openPaperPreview(filePath)} />
        </View>
      )}
    </View>
  );
}

/**
 * A fixed line height of 15.6, so that the closed card's height can be computed without measuring
 * text.
 */
const NAME_LINE = 12 * 1.3;
/**
 * Stands for the whole meta row in the height sum, so the row's icons and texts have to stay lower
 * than the toggle.
 */
const TOGGLE = 28;
const META_GAP = 10;
const CARD_PADDING = 10;
/**
 * A border takes up height like padding does, so it counts in the sum: 20 + 15.6 + 10 + 28 + 5 =
 * 78.6.
 */
const CARD_FOOT = 5;

/** A closed card whose name takes one line. */
export const EXAM_ITEM_HEIGHT = 2 * CARD_PADDING + NAME_LINE + META_GAP + TOGGLE + CARD_FOOT;

/**
 * A change to the closed card's vertical spacing belongs in the constants above; a number written
 * here directly would leave EXAM_ITEM_HEIGHT out of step.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    borderColor: 'rgba(158, 158, 158, 0.2)',
    borderLeftWidth: 2,
    borderBottomWidth: CARD_FOOT,
    paddingVertical: CARD_PADDING,
    paddingLeft: CARD_PADDING,
    paddingRight: CARD_PADDING,
  },
  // the ribbon crosses the top-right corner
  name: { fontSize: 12, lineHeight: NAME_LINE, color: ColorHelper.textColorDark, marginRight: 60 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: META_GAP },
  grey: { color: GREY, fontSize: 12, marginLeft: 2 },
  updated: { marginLeft: 20 },
  date: { fontSize: 12, color: ColorHelper.textColorDark },
  toggle: {
    marginLeft: 30,
    width: TOGGLE,
    height: TOGGLE,
    borderRadius: 14,
    backgroundColor: `${BLUE}4D`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 5 },
  raised: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#F5F7FA',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  raisedText: { marginLeft: 4, fontSize: 13, color: ColorHelper.textColorDark },
});
