import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonEmpty } from '@/common/common-empty';
import { SectionLoading } from '@/common/section-loading';
import { Adapt } from '@/config/adapter';
import { Contexts } from '@/tool/contexts';
import type { JsonMap } from '@/tool/json-fields';
import { RouteName } from '@/tool/route-name';

import { EXAM_ITEM_HEIGHT, ExamItem } from './exam-item';
import { StudyHomeSourceItemHeader } from './study-home-source-item-header';

/** Papers asked for at once. */
export const PAPER_PAGE = 5;

export interface PaperSectionProps {
  data: readonly JsonMap[];
  /** The first answer is on the way: progress instead of "暂无数据". */
  loading?: boolean;
}

/** A paper section: its header and one card per paper, in the order received. */
export function PaperSection({
  data,
  loading = false,
  title,
  paperLabel,
}: PaperSectionProps & { title: string; paperLabel: number }) {
  const onMore = () => {
    Contexts.navigator?.push(RouteName.mokeExam, { query: { title, subjectId: 1, paperLabel } });
  };
  const inset = Adapt.px(30);
  // the cards are 90 % of the screen wide: they reach into the section's padding
  const cardInset = Adapt.screenW * 0.05 - 2 * inset;
  return (
    <View style={[styles.box, { marginHorizontal: inset, paddingHorizontal: inset }]}>
      <StudyHomeSourceItemHeader title={title} onMore={onMore} />
      {data.length === 0 ? (
        loading ? (
          // the room of a full page of one-line cards, so that the sections below stay put
          <SectionLoading
            height={PAPER_PAGE * EXAM_ITEM_HEIGHT + (PAPER_PAGE - 1) * Adapt.px(24)}
          />
        ) : (
          <CommonEmpty />
        )
      ) : (
        <View style={{ rowGap: Adapt.px(24), marginHorizontal: cardInset }}>
          {data.map((paper, i) => (
            <ExamItem key={i} data={paper} title={title} />
          ))}
        </View>
      )}
    </View>
  );
}

export const EXAM_SIMULA = { title: '高考模拟', paperLabel: 4 } as const;

/** "高考模拟": the mock-exam papers. */
export const ExamSimula = memo(function ExamSimula(props: PaperSectionProps) {
  return <PaperSection {...props} {...EXAM_SIMULA} />;
});

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingBottom: 16 },
});
