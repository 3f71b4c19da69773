/*
 * Draws the search page: a bar with the text field and 取消, and below it either the recent and hot
 * terms or the results. One `SearchViewModel` per mounted page holds the state; `Search` alone
 * subscribes to it, and the views below read the model whenever `Search` redraws. Submitted text
 * goes through `model.submit`, while chips and a title from a web page go through
 * `model.searchTerm`; both switch to the results and start the request. Typing redraws only the
 * field, which is why the field keeps its own text and is remounted when the page changes it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useContext, useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useClosePage } from '@/common/close-page';
import { CommonEmpty } from '@/common/common-empty';
import { HORIZONTAL } from '@/common/gradient';
import type { CommonMajorType, CommonTestPaperType, CommonVideoType } from '@/common/record-types';
import { GREY, LIGHT_GREY, StudyIcon } from '@/common/study-icons';
import { ColorHelper, ImageHelper } from '@/config/helper';
import { useViewModel } from '@/page/basics/super-view-model';
import { RowList } from '@/platform/row-list';
import { Contexts } from '@/tool/contexts';
import { RouteName } from '@/tool/route-name';

import { CommonVideoItem } from './common-video-item';
import { ExpertItem, StudyItem, StudyWrap, TestPaperItem } from './search-items';
import { SearchViewModel } from './search-view-model';

/**
 * Both the placeholder and the accessibility label, so the field keeps its name for a screen
 * reader once text hides the placeholder.
 */
const HINT = '输入想要搜索的内容';

/** A course card and the gap below it: the course rows are one height, and so recycled. */
const COURSE_ROW = 110;

/**
 * Without a navigator the tap does nothing.
 */
function openMajor(major: CommonMajorType) {
  Contexts.navigator?.push(RouteName.majorDetails, { query: { id: major.labId } });
}

function Heading({ title }: { title: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** The items of one section, 10 apart. */
function Spaced({ items }: { items: ReactElement[] }) {
  // The key is taken from the item handed in, so callers must give each element one. The gap is a
  // top margin on all but the first, leaving no stray space under the heading.
  return items.map((item, index) => (
    <View key={item.key} style={index > 0 ? styles.spaced : undefined}>
      {item}
    </View>
  ));
}

/**
 * The part above the course rows. A section with no records leaves out its heading too. The course
 * heading comes last because the list draws the rows directly below this header, and the papers
 * follow them in the footer.
 */
function Sections({ model, words }: { model: SearchViewModel; words: string }) {
  return (
    <>
      {model.collegeData.length > 0 && (
        <>
          <Heading title="学校" />
          {model.collegeData.map((college, i) => (
            <StudyItem key={`college-${i}`} words={words} data={college} />
          ))}
        </>
      )}
      {model.majorData.length > 0 && (
        <>
          <Heading title="专业" />
          <StudyWrap data={model.majorData} onTap={openMajor} />
        </>
      )}
      {model.expertData.length > 0 && (
        <>
          <Heading title="专家" />
          <Spaced
            items={model.expertData.map((expert, i) => (
              <ExpertItem key={`expert-${i}`} data={expert} />
            ))}
          />
        </>
      )}
      {model.courseData.length > 0 && <Heading title="课程" />}
    </>
  );
}

/**
 * Kept apart from `Sections` because it belongs below the course rows, in the list's footer.
 */
function Papers({ papers }: { papers: CommonTestPaperType[] }) {
  if (papers.length === 0) return null;
  return (
    <>
      <Heading title="试卷" />
      <Spaced
        items={papers.map((paper, i) => (
          <TestPaperItem key={`paper-${i}`} data={paper} />
        ))}
      />
    </>
  );
}

/**
 * The key joins position and term, since a dictionary entry may repeat a term: 函数,函数 gives 0-函数
 * and 1-函数.
 */
function Chips({ terms, onTap }: { terms: readonly string[]; onTap: (term: string) => void }) {
  return (
    <View style={styles.chips}>
      {terms.map((term, index) => (
        <Pressable
          key={`${index}-${term}`}
          onPress={() => onTap(term)}
          accessibilityRole="button"
          accessibilityLabel={term}
          style={styles.chip}
        >
          <Text style={styles.chipText}>{term}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function StartView({ model, onTerm }: { model: SearchViewModel; onTerm: (term: string) => void }) {
  // Read from the model on each draw, so after `model.clear()` notifies, the list is empty and the
  // whole block goes, 清空 included.
  const recent = model.repentSearch;
  // `keyboardShouldPersistTaps` lets a chip take the first tap while the keyboard is up; by
  // default that tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.start} keyboardShouldPersistTaps="handled">
      {recent.length > 0 && (
        <View style={styles.block}>
          <View style={styles.blockHead}>
            <StudyIcon name="clock" size={20} color={GREY} />
            <Text style={styles.blockTitle}>最近搜索</Text>
            <Pressable
              onPress={() => model.clear()}
              accessibilityRole="button"
              accessibilityLabel="清空"
              hitSlop={8}
              style={styles.clear}
            >
              <StudyIcon name="delete" size={18} color={GREY} />
              <Text style={styles.clearText}>清空</Text>
            </Pressable>
          </View>
          <Chips terms={recent} onTap={onTerm} />
        </View>
      )}
      <View style={styles.block}>
        <View style={styles.blockHead}>
          {ImageHelper.asset('hot@2x.png', { width: 16, height: 16 })}
          <Text style={styles.blockTitle}>热门搜索</Text>
        </View>
        <Chips terms={model.hotWords} onTap={onTerm} />
      </View>
    </ScrollView>
  );
}

function ResultView({ model }: { model: SearchViewModel }) {
  const words = model.keyWords;
  // Adds up all five lists, unlike the summary, which counts courses only: one school and no
  // course reads as 0 results but is not empty. The notice also waits for `loading` to end, so it
  // does not flash up during a first search.
  const nothing =
    model.collegeData.length +
      model.majorData.length +
      model.expertData.length +
      model.courseData.length +
      model.paperData.length ===
    0;
  // Uses nothing from the render, so it can stay the same function throughout, and a redraw of the
  // page does not hand the list a new row renderer.
  const renderCourse = useCallback(
    (course: CommonVideoType) => (
      <View style={styles.courseRow}>
        <CommonVideoItem data={course} />
      </View>
    ),
    [],
  );
  // the courses, which may be many, are the list's rows; the other sections come above and below
  return (
    <RowList
      data={model.courseData}
      rowHeight={COURSE_ROW}
      renderRow={renderCourse}
      rowKey={(course, index) => `${course.courseId}-${index}`}
      style={styles.results}
      header={
        <View style={styles.edge}>
          <Text style={styles.summary} numberOfLines={1}>
            {`帮您找到有关"${words}"的结果共${model.courseData.length}个`}
          </Text>
          {model.loading && (
            <ActivityIndicator
              color={ColorHelper.themeColor}
              style={styles.progress}
              accessibilityLabel="正在搜索"
            />
          )}
          <Sections model={model} words={words} />
        </View>
      }
      empty={nothing && !model.loading ? <CommonEmpty /> : null}
      footer={
        <View style={styles.edge}>
          <Papers papers={model.paperData} />
        </View>
      }
      footerStyle={styles.footer}
    />
  );
}

/**
 * The search field keeps its own text: a key press redraws the field alone, and the page's
 * `keyWords` follow it. A term put in by the page (a chip) draws the field afresh.
 */
const SearchField = memo(function SearchField({
  model,
  onSubmit,
  autoFocus,
}: {
  model: SearchViewModel;
  /**
   * Must keep its identity between redraws, or `memo` would redraw the field each time the model
   * notifies.
   */
  onSubmit: (text: string) => void;
  /**
   * Takes effect only when the field mounts.
   */
  autoFocus: boolean;
}) {
  // The model's text is read only at mount. A later change of `keyWords` by the page shows up only
  // because `Search` gives the field a new key.
  const [text, setText] = useState(model.keyWords);
  return (
    <TextInput
      value={text}
      onChangeText={(value) => {
        // Both copies must be written: the state draws the text, and the model's copy is what a
        // newly mounted field starts from and what a chip's term is compared with.
        setText(value);
        model.setKeyWords(value);
      }}
      onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
      placeholder={HINT}
      placeholderTextColor="#999999"
      accessibilityLabel={HINT}
      returnKeyType="search"
      enterKeyHint="search"
      autoFocus={autoFocus}
      autoCorrect={false}
      autoCapitalize="none"
      multiline={false}
      numberOfLines={1}
      style={styles.input}
    />
  );
});

/** Searches schools, majors, experts, courses and papers; opened with `dicValue`, or with `title` from a web page. */
export function Search({ args }: { args?: Record<string, unknown> }) {
  // Route arguments are untyped, so a value that is not a string counts as absent; the search type
  // is then 3.
  const dicValue = typeof args?.dicValue === 'string' ? args.dicValue : undefined;
  const fromPage = typeof args?.title === 'string' ? args.title : '';
  // Built once per mount: a `dicValue` that changes later does not reach the model or its hot
  // words.
  const [model] = useState(() => new SearchViewModel(dicValue));
  useViewModel(model);
  // Read from the context directly, so a tree without a safe-area provider gets an inset of 0,
  // where the library's hook would throw.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { close } = useClosePage();

  // `open` comes first because the model drops answers while closed. The cleanup closes it, so an
  // answer that arrives after the page has gone redraws nothing; if the effect runs again, the
  // model is reopened.
  useEffect(() => {
    model.open();
    // Goes in as a term, not as a submission, so a title from a web page is searched without
    // entering the recent list.
    if (fromPage.trim() !== '') model.searchTerm(fromPage);
    return () => model.close();
  }, [model, fromPage]);

  const onTerm = (term: string) => {
    model.searchTerm(term);
    Keyboard.dismiss();
  };
  // Kept stable for the memoised field. A blank submission returns false, and the keyboard then
  // stays up for the user to go on typing.
  const onSubmit = useCallback(
    (text: string) => {
      if (model.submit(text)) Keyboard.dismiss();
    },
    [model],
  );
  // The model decides: from the results it goes back to the start view itself, and only from there
  // does the page close.
  const onCancel = () => {
    if (model.cancel() === 'close') close();
  };

  // The key on `SearchField` is the revision. With an empty field, tapping 导数 takes it from 0 to
  // 1: React mounts a new field that starts with 导数. Autofocus holds only at revision 0, so this
  // new field does not bring the keyboard back over the results.
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={ColorHelper.brandGradient}
        {...HORIZONTAL}
        style={{ paddingTop: top }}
      >
        <View style={styles.bar}>
          <View style={styles.inset} />
          <View style={styles.field}>
            <StudyIcon name="search" size={18} color={GREY} />
            <SearchField
              key={model.fieldRevision}
              model={model}
              onSubmit={onSubmit}
              autoFocus={model.fieldRevision === 0}
            />
          </View>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel="取消"
            hitSlop={8}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </LinearGradient>
      {model.showResult ? (
        <ResultView model={model} />
      ) : (
        <StartView model={model} onTerm={onTerm} />
      )}
    </View>
  );
}

/**
 * `courseRow` must stay as high as the `rowHeight` given to the list; of its 110, the bottom
 * padding of 10 is the gap, leaving 100 for the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  inset: { width: 12 },
  field: {
    flex: 1,
    height: 30,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  input: { flex: 1, marginLeft: 6, padding: 0, borderWidth: 0, fontSize: 14, color: '#000000' },
  cancel: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  cancelText: { color: '#FFFFFF', fontSize: 15 },
  start: { padding: 15 },
  block: { minHeight: 200 },
  blockHead: { flexDirection: 'row', alignItems: 'center' },
  blockTitle: { fontSize: 18, marginLeft: 6, color: ColorHelper.textColorDark },
  clear: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  clearText: { fontSize: 16, color: GREY, marginLeft: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, marginTop: 20 },
  chip: { backgroundColor: LIGHT_GREY, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: GREY, fontSize: 14 },
  results: { flex: 1 },
  edge: { paddingHorizontal: 10 },
  courseRow: { paddingHorizontal: 10, height: COURSE_ROW, paddingBottom: 10 },
  footer: { paddingBottom: 20 },
  summary: { marginTop: 10, fontSize: 14, color: ColorHelper.textColorDark },
  progress: { marginTop: 10 },
  heading: {
    fontWeight: 'bold',
    fontSize: 16,
    marginVertical: 10,
    color: ColorHelper.textColorDark,
  },
  spaced: { marginTop: 10 },
});
