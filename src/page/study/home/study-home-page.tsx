/*
 * Puts the grade selector above the resource page and keeps the chosen grade in two places: the
 * shared context for other code to read, and local state to redraw the selector.
 */
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Adapt } from '@/config/adapter';
import { StudyHomeHeader } from '@/page/basics/home/study-home-header';
import { Contexts } from '@/tool/contexts';

import { StudyHomeSourcePage } from './study-home-source-page';

/** The "学习" tab: the grade selector with the search box over the resource page. */
export function StudyHomePage() {
  // Reading the context directly allows for a missing provider: null then becomes zero insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  // Runs on the first draw only, and sets the shared grade before the resource page below is
  // drawn.
  const [grade, setGrade] = useState(() => {
    Contexts.classGrade = Contexts.store.className ?? '';
    return Contexts.classGrade;
  });

  const onChange = (index: number) => {
    const chosen = Contexts.grade[index];
    // An index outside the grade list leaves both copies as they were.
    if (index < 0 || chosen === undefined) return;
    // The shared value goes first, so the redraw that setGrade causes already finds it.
    Contexts.classGrade = chosen;
    setGrade(chosen);
  };

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, paddingHorizontal: Adapt.px(30) }]}>
        <StudyHomeHeader
          onChange={onChange}
          value={grade || '高一'}
          fontSize={40}
          items={Contexts.grade}
          showSearch
          dicValue="STUDY_0"
        />
      </View>
      <StudyHomeSourcePage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  bar: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ECEFF5',
  },
});
