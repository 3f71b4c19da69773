/*
 * Draws the search page: a bar with the text field and "取消", and below it either the start view
 * with recent and hot terms or the list of results. One SearchViewModel per page holds the state;
 * presses and submits call its methods, and the views read its fields again on the redraw that
 * follows. For the results, its five lists are turned into sections of tagged rows, and the tag
 * picks the component that draws a row. The model has to be opened before a search starts, since
 * it drops answers while closed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useClosePage } from '@/common/close-page';
import { CommonEmpty } from '@/common/common-empty';
import { HORIZONTAL } from '@/common/gradient';
import type {
  CollegeType,
  CommonExpertType,
  CommonMajorType,
  CommonTestPaperType,
  CommonVideoType,
} from '@/common/record-types';
import { ColorHelper, ImageHelper } from '@/config/helper';
import { RouteName } from '@/page/basics/route/route-name';
import { useViewModel } from '@/page/basics/super-view-model';
import { Contexts } from '@/tool/contexts';

import { CommonVideoItem } from './common-video-item';
import { ExpertItem, StudyItem, StudyWrap, TestPaperItem } from './search-items';
import { SearchViewModel } from './search-view-model';
import { GREY, LIGHT_GREY, StudyIcon } from './study-icons';

const HINT = '输入想要搜索的内容';

/**
 * `kind` decides the type of `data`. The majors travel as one row holding the whole list, because
 * their chips wrap together in a single block; the other kinds have a row per record.
 */
type Row =
  | { kind: 'college'; data: CollegeType }
  | { kind: 'majors'; data: CommonMajorType[] }
  | { kind: 'expert'; data: CommonExpertType }
  | { kind: 'course'; data: CommonVideoType }
  | { kind: 'paper'; data: CommonTestPaperType };

interface Section {
  title: string;
  /**
   * Asks for a margin above each row but the first. Schools go without it, and the majors are a
   * single row.
   */
  spaced: boolean;
  data: Row[];
}

/**
 * Lives at module level so that its identity never changes; StudyWrap is memoized and would redraw
 * for a new function.
 */
function openMajor(major: CommonMajorType) {
  Contexts.navigator?.push(RouteName.majorDetails, { query: { id: major.labId } });
}

/**
 * The order of the `add` calls is the order on the screen.
 */
function sectionsOf(model: SearchViewModel): Section[] {
  const sections: Section[] = [];
  const add = (title: string, spaced: boolean, data: Row[]) => {
    // An empty list gets no section, so no heading stands over nothing, and with no section at all
    // the list shows its empty component.
    if (data.length > 0) sections.push({ title, spaced, data });
  };
  add(
    '学校',
    false,
    model.collegeData.map((data) => ({ kind: 'college', data })),
  );
  // Needs its own length check: wrapping an empty list would still make one row, and the heading
  // would appear without chips.
  add('专业', false, model.majorData.length > 0 ? [{ kind: 'majors', data: model.majorData }] : []);
  add(
    '专家',
    true,
    model.expertData.map((data) => ({ kind: 'expert', data })),
  );
  add(
    '课程',
    true,
    model.courseData.map((data) => ({ kind: 'course', data })),
  );
  add(
    '试卷',
    true,
    model.paperData.map((data) => ({ kind: 'paper', data })),
  );
  return sections;
}

function ResultRow({ row, words }: { row: Row; words: string }) {
  // The cases cover all kinds of Row, and each one narrows `row.data` to its record type. A new
  // kind needs a case here, or nothing is returned for it.
  switch (row.kind) {
    case 'college':
      return <StudyItem words={words} data={row.data} />;
    case 'majors':
      return <StudyWrap data={row.data} onTap={openMajor} />;
    case 'expert':
      return <ExpertItem data={row.data} />;
    case 'course':
      return <CommonVideoItem data={row.data} />;
    case 'paper':
      return <TestPaperItem data={row.data} />;
  }
}

function Chips({ terms, onTap }: { terms: readonly string[]; onTap: (term: string) => void }) {
  // The position in the key keeps repeated terms apart, since a dictionary entry such as "函数,函数"
  // is split without removing duplicates.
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
  const recent = model.repentSearch;
  // "handled" lets a chip react to the first press while the keyboard is up; otherwise that press
  // would only close the keyboard. The recent block disappears with its last term, while the hot
  // block keeps its heading even without terms.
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
  const sections = sectionsOf(model);
  const words = model.keyWords;
  // The count covers courses alone: one school and two courses give 2. It drops to 0 while a
  // search runs, because the model empties the courses first, whereas the other sections stay
  // visible under the spinner. The empty notice is held back during loading, so it does not flash
  // before the first answer. Row keys such as "course-0" do not collide, because each kind belongs
  // to one section.
  return (
    <SectionList<Row, Section>
      sections={sections}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.results}
      keyExtractor={(row, index) => `${row.kind}-${index}`}
      stickySectionHeadersEnabled={false}
      // headers and footers count as rows: draw a first screen of every section at once
      initialNumToRender={24}
      ListHeaderComponent={
        <View>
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
        </View>
      }
      ListEmptyComponent={model.loading ? null : <CommonEmpty />}
      renderSectionHeader={({ section }) => (
        <Text style={styles.heading} accessibilityRole="header">
          {section.title}
        </Text>
      )}
      renderItem={({ item, index, section }) => (
        <View style={section.spaced && index > 0 ? styles.spaced : undefined}>
          <ResultRow row={item} words={words} />
        </View>
      )}
    />
  );
}

/** Searches schools, majors, experts, courses and papers; opened with `dicValue`, or with `title` from a web page. */
export function Search({ args }: { args?: Record<string, unknown> }) {
  // Route arguments are untyped, so a value that is not a string counts as missing.
  const dicValue = typeof args?.dicValue === 'string' ? args.dicValue : undefined;
  const fromPage = typeof args?.title === 'string' ? args.title : '';
  // The initializer runs once, so redraws keep the same model with its results; a later change of
  // `dicValue` does not replace it.
  const [model] = useState(() => new SearchViewModel(dicValue));
  useViewModel(model);
  // Reading the context directly yields 0 when there is no provider, where the library's
  // useSafeAreaInsets hook would throw.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { close } = useClosePage();

  useEffect(() => {
    // Must come before the search, and is needed again on every run of the effect: the cleanup of
    // the previous run closed the model, and a closed model drops its answers and leaves `loading`
    // set.
    model.open();
    if (fromPage.trim() !== '') model.searchTerm(fromPage);
    return () => model.close();
  }, [model, fromPage]);

  const onTerm = (term: string) => {
    model.searchTerm(term);
    Keyboard.dismiss();
  };
  const onSubmit = (text: string) => {
    // A blank text returns false and leaves the keyboard up, so the user can go on typing.
    if (model.submit(text)) Keyboard.dismiss();
  };
  const onCancel = () => {
    // While results are showing, the model goes back to the start view and the page stays; the
    // page closes only from the start view.
    if (model.cancel() === 'close') close();
  };

  // The top inset is padding inside the gradient, so the colour reaches up behind the status bar
  // while the bar itself stays below it.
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
            <TextInput
              value={model.keyWords}
              onChangeText={(text) => model.setKeyWords(text)}
              onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
              placeholder={HINT}
              placeholderTextColor="#999999"
              accessibilityLabel={HINT}
              returnKeyType="search"
              enterKeyHint="search"
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              multiline={false}
              numberOfLines={1}
              style={styles.input}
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
 * `cancel` is as high as `bar`, 44, so the full height of the bar takes the press. The minimum
 * height of `block` keeps the hot terms in place below a short recent list, and the automatic left
 * margin of `clear` pushes it to the right edge.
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
  results: { paddingHorizontal: 10, paddingBottom: 20 },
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
