/*
 * Lets the user pick a level-1 node, one of its textbooks and one knowledge point, held as three
 * indexes into the node tree and the loaded points. A change of node or textbook asks for the
 * points of the matching material, and a counter lets the newest answer alone fill the tiles.
 * Confirming writes the choice to the shared Subject, waits for its knowledge to load, then hands
 * the point's id to the caller and closes the page. Every way out goes through one deliver
 * function, which lets the first result through and ignores later ones.
 */
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useClosePage } from '@/common/close-page';
import { VERTICAL } from '@/common/gradient';
import { MyScaffold } from '@/common/my-scaffold';
import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';
import type { RouteArguments } from '@/page/basics/route/navigation';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { usePageOpen } from '@/tool/page-open';
import { ChooseTextBookType, Subject } from '@/tool/subject';

import { ChooseTextBookRight } from './choose-text-book-right';
import { readKnowledgePoints } from './study-readers';

/** What the chooser gives back when confirmed; leaving it otherwise gives nothing. */
export interface ChooseTextBookResult {
  knowledgeId?: number;
}

export interface ChooseTextBookArgs {
  data: ChooseTextBookType[];
  /** Called once when the page ends: with the result after "确定", with nothing otherwise. */
  onResult?: (result: ChooseTextBookResult | undefined) => void;
}

/**
 * Route arguments arrive untyped, so both are checked here. Entries that are not
 * ChooseTextBookType instances are dropped, and a missing list becomes an empty one, which the
 * page shows as having nothing to choose.
 */
export function chooseTextBookArgs(args: RouteArguments | undefined): ChooseTextBookArgs {
  const data = Array.isArray(args?.data)
    ? (args.data as unknown[]).filter((n) => n instanceof ChooseTextBookType)
    : [];
  const onResult =
    typeof args?.onResult === 'function'
      ? (args.onResult as ChooseTextBookArgs['onResult'])
      : undefined;
  return { data, onResult };
}

/** The level-2 textbooks of a level-1 node. */
const booksOf = (node: ChooseTextBookType | undefined) => node?.children ?? [];

/**
 * The id whose knowledge points are on show: the textbook at `second`, or the level-1 node
 * itself when it has no textbooks.
 */
function materialOf(node: ChooseTextBookType | undefined, second: number): number | undefined {
  const books = booksOf(node);
  // Gives undefined for a missing node or a textbook position past the end. With textbooks 11, 12
  // and 13 under node 10, position 1 gives 12; a node 30 without textbooks gives 30 at whatever
  // position.
  return books.length === 0 ? node?.id : books[second]?.id;
}

/** The textbook chooser: level-1 node, textbook and one of its knowledge points. */
export function ChooseTextBook({ args }: { args?: RouteArguments }) {
  // Read once, on the first render. The filter builds a new array on each call, so reading again
  // would change data and run the loading effect after every redraw.
  const [{ data, onResult }] = useState(() => chooseTextBookArgs(args));
  // Taken from the context directly, since it may be undefined when the page is drawn outside a
  // navigator; the effect below handles that case.
  const navigation = useContext(NavigationContext);
  const { close } = useClosePage();
  const [firstIndex, setFirstIndex] = useState(0);
  const [secondIndex, setSecondIndex] = useState(0);
  // Belongs to the points on show, and is kept when the textbook changes but reset when the
  // level-1 node does.
  const [pointIndex, setPointIndex] = useState(0);
  const [points, setPoints] = useState<ChooseTextBookType[]>([]);
  const [confirming, setConfirming] = useState(false);
  const isOpen = usePageOpen();
  // Number of the newest request; a ref, because answers must compare with the current value and
  // not with that of the render that sent them.
  const run = useRef(0);
  // Set by the first delivery and never cleared, which is what keeps onResult to one call.
  const delivered = useRef(false);

  const deliver = useCallback(
    (result: ChooseTextBookResult | undefined) => {
      if (delivered.current) return;
      delivered.current = true;
      onResult?.(result);
    },
    [onResult],
  );

  useEffect(() => {
    // the back arrow, the back key and a swipe all end the route without a result
    const remove = navigation?.addListener('beforeRemove', () => deliver(undefined));
    // With a navigator, beforeRemove has the task of reporting the end, so cleaning up just
    // unsubscribes. Without one there is no such event, and unmounting itself reports that nothing
    // was chosen.
    return () => {
      if (remove) remove();
      else deliver(undefined);
    };
  }, [navigation, deliver]);

  /** Refills the tiles; only the answer to the newest request is shown. */
  const getSubject = useCallback(
    (materialId: number | undefined) => {
      // Counted up before the check for an id, so that moving to a node with nothing to load also
      // makes an answer still on its way outdated.
      const mine = ++run.current;
      if (materialId === undefined) return;
      Contexts.dio
        .request(Interface.subjectKnowledgeTree, { data: { materialId, subjectId: undefined } })
        .then(
          (result) => {
            const next = readKnowledgePoints(result);
            // Three cases leave the tiles as they are: the page is no longer open, a newer request
            // has been sent, or the answer could not be read as a list. With requests 2 and 3
            // sent, a late answer to 2 finds run at 3 and is dropped.
            if (!isOpen() || mine !== run.current || !next) return;
            setPoints(next);
            // Uses the updater form to see the position at the time of the answer, as the user may
            // have tapped a tile meanwhile. Position 2 stays 2 in a list of three points and
            // becomes 0 in a list of one.
            setPointIndex((index) => (index < next.length ? index : 0));
          },
          () => {
            // the client has shown the message; the tiles stay
          },
        );
    },
    [isOpen],
  );

  // The first load matches the initial indexes, both 0. An empty tree sends no request.
  useEffect(() => {
    if (data.length > 0) getSubject(materialOf(data[0], 0));
  }, [data, getSubject]);

  const chooseFirst = (i: number) => {
    // A node without textbooks leaves secondIndex alone: going from the second textbook to such a
    // node and back shows the second textbook again.
    const books = booksOf(data[i]);
    // a shorter list of textbooks shows its first one
    const second = books.length > 0 && secondIndex >= books.length ? 0 : secondIndex;
    setFirstIndex(i);
    setSecondIndex(second);
    setPointIndex(0);
    // Takes the computed position, because secondIndex still holds the old one until the next
    // render.
    show(materialOf(data[i], second));
  };

  const chooseSecond = (j: number) => {
    // The point position is left alone, so the third point of one textbook leads to the third of
    // the next if there is one.
    setSecondIndex(j);
    show(materialOf(data[firstIndex], j));
  };

  /** A node without an id has no knowledge points to ask for. */
  const show = (materialId: number | undefined) => {
    // The tiles are emptied at once, since no answer will come to replace them; getSubject is
    // still called to outdate earlier requests.
    if (materialId === undefined) setPoints([]);
    getSubject(materialId);
  };

  const confirm = () => {
    // Covers an empty tree, a material without points and a first list that has not arrived yet;
    // nothing is sent or stored.
    if (points.length === 0) {
      Contexts.toast('请选择知识点!');
      return;
    }
    if (confirming) return;
    const first = data[firstIndex];
    // The list is not empty here, so the first point is there to fall back on if the position lies
    // outside it.
    const point = points[pointIndex] ?? points[0];
    setConfirming(true);
    Subject.first = first;
    // A node without textbooks stores an empty one, so that no textbook of an earlier choice
    // remains beside the new node.
    Subject.second = booksOf(first)[secondIndex] ?? ChooseTextBookType.empty();
    Subject.initKnowledge({ parentId: point.id }).then(
      () => {
        // If the user left while the knowledge was loading, the route has already reported its end
        // and must not be closed again.
        if (!isOpen()) return;
        // Must come before close: going back fires beforeRemove, which would otherwise deliver
        // undefined first and make this result the ignored one.
        deliver({ knowledgeId: point.id });
        close();
      },
      () => {
        // Frees the button for another try; the page stays open and the caller hears nothing yet.
        if (isOpen()) setConfirming(false);
      },
    );
  };

  // With an empty tree data[0] is undefined and this is an empty list, so the column is drawn
  // without entries.
  const books = booksOf(data[firstIndex]);
  return (
    <MyScaffold title="选择教材">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.levelsScroll}
        contentContainerStyle={styles.levels}
      >
        {data.map((node, i) => {
          const chosen = i === firstIndex;
          return (
            <Pressable
              key={`${node.id}-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={node.title}
              aria-selected={chosen}
              onPress={() => chooseFirst(i)}
              style={styles.level}
            >
              <Text numberOfLines={1} style={[styles.levelText, chosen && styles.levelOn]}>
                {node.title}
              </Text>
              <View style={[styles.levelBar, !chosen && styles.hidden]} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.band} />
      <View style={styles.body}>
        <ScrollView style={[styles.books, { maxHeight: Adapt.screenH - 100 }]}>
          {books.map((book, j) => {
            // chooseFirst has already brought secondIndex into range, so a node with textbooks has
            // one marked.
            const chosen = j === secondIndex;
            return (
              <Pressable
                key={`${book.id}-${j}`}
                accessibilityRole="button"
                accessibilityLabel={book.title}
                aria-selected={chosen}
                onPress={() => chooseSecond(j)}
                style={[styles.book, chosen && styles.bookOn]}
              >
                {chosen && (
                  <LinearGradient
                    colors={ColorHelper.brandGradient}
                    {...VERTICAL}
                    style={styles.bookBar}
                  />
                )}
                <Text numberOfLines={2} style={[styles.bookText, chosen && styles.bookTextOn]}>
                  {book.title}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.right}>
          {points.length === 0 ? (
            <View style={styles.nothing}>
              <Text style={styles.nothingText}>空空如也</Text>
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.tiles}>
              {points.map((point, k) => (
                <ChooseTextBookRight
                  key={`${point.id}-${k}`}
                  data={point}
                  chosen={k === pointIndex}
                  onPress={() => setPointIndex(k)}
                />
              ))}
            </ScrollView>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="确定"
            aria-disabled={confirming}
            aria-busy={confirming}
            disabled={confirming}
            onPress={confirm}
            style={[styles.ok, confirming && styles.okBusy]}
          >
            {confirming ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <Text style={styles.okText}>确定</Text>
            )}
          </Pressable>
        </View>
      </View>
    </MyScaffold>
  );
}

/**
 * The bar under a level is hidden by opacity and not removed, so it keeps its space and the titles
 * do not shift when the choice moves. The bar beside a textbook is positioned absolutely and can
 * come and go without moving the text.
 */
const styles = StyleSheet.create({
  levelsScroll: { flexGrow: 0 },
  levels: { flexGrow: 1, height: 40, flexDirection: 'row', justifyContent: 'space-evenly' },
  level: { height: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  levelText: { fontSize: 15, color: ColorHelper.textColorDark },
  levelOn: { color: ColorHelper.themeColor, fontWeight: '600' },
  levelBar: {
    width: 20,
    height: 5,
    borderRadius: 2.5,
    marginTop: 5,
    backgroundColor: ColorHelper.themeColor,
  },
  hidden: { opacity: 0 },
  band: { height: 10, marginTop: 10, backgroundColor: '#F2F4F7' },
  body: { flex: 1, flexDirection: 'row', paddingTop: 10, backgroundColor: '#FFFFFF' },
  books: { width: 110, flexGrow: 0, backgroundColor: '#F4F6F9' },
  book: {
    width: 110,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  bookOn: { backgroundColor: '#FFFFFF' },
  bookBar: { position: 'absolute', left: 0, top: 12, bottom: 12, width: 4, borderRadius: 2 },
  bookText: { fontSize: 13, color: ColorHelper.textColorNormal, textAlign: 'center' },
  bookTextOn: { color: ColorHelper.themeColor, fontWeight: '600' },
  right: { flex: 1, paddingHorizontal: 20, paddingBottom: 20 },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothingText: { fontSize: 15, color: ColorHelper.textColorLight },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, paddingBottom: 20 },
  ok: {
    height: 44,
    borderRadius: 22,
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorHelper.themeColor,
    shadowColor: ColorHelper.themeColor,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  okBusy: { opacity: 0.7 },
  okText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
});
