/*
 * Fixes the title and paper label of the shared paper section, which also passes them to its
 * "more" page.
 */
import { memo } from 'react';

import { PaperSection, type PaperSectionProps } from './exam-simula';

export const FAMOU_SCHOOL = { title: '名校试卷', paperLabel: 6 } as const;

/** "名校试卷": the papers of renowned schools. */
export const FamouSchool = memo(function FamouSchool(props: PaperSectionProps) {
  return <PaperSection {...props} {...FAMOU_SCHOOL} />;
});
