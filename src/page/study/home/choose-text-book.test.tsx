/*
 * Runs the textbook chooser against a faked knowledge-tree endpoint and a hand-made navigation
 * object. The open helper renders the page and returns the sent requests, the result callback and
 * the captured navigation listeners, so a test can press by accessible name and then check the
 * screen, the requests or the result. The first group covers how the three positions move
 * together, the second how the page ends. Point names and ids are derived from the material id, so
 * a tile's name tells which request filled it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { ChooseTextBookType, Subject } from '@/tool/subject';
import { type Body, deferred, failure } from '@/tool/testing/answers';
import { renderPage } from '@/tool/testing/render-page';

import { ChooseTextBook, type ChooseTextBookResult } from './choose-text-book';

/**
 * The provider's value type with undefined taken out, so that the partial fake below can be cast
 * to it.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * A level-2 textbook, which has no children of its own.
 */
const book = (title: string, id: number) => new ChooseTextBookType(title, [], id, '');
/**
 * Three shapes matter here: a node with several textbooks, one with a single textbook, and one
 * with none.
 */
const tree = [
  new ChooseTextBookType(
    '人教版',
    [book('必修一', 11), book('必修二', 12), book('必修三', 13)],
    10,
  ),
  new ChooseTextBookType('苏教版', [book('第一册', 21)], 20),
  new ChooseTextBookType('一轮复习', [], 30),
];

/** Each material has the points "<id>-a", "<id>-b", "<id>-c" with ids id*10+1, +2, +3. */
const pointsOf = ({ materialId }: Body) =>
  ['a', 'b', 'c'].map((s, i) => ({
    id: (materialId as number) * 10 + i + 1,
    pointsName: `${materialId}-${s}`,
  }));

/**
 * Answers tree requests through the knowledge function, which a test replaces to delay, shorten or
 * fail some of them.
 */
function open(data: ChooseTextBookType[], knowledge: (body: Body) => unknown = pointsOf) {
  const onResult = jest.fn<void, [ChooseTextBookResult | undefined]>();
  // Keeps the page's navigation listeners by event name, so that a test can fire beforeRemove
  // itself.
  const listeners: Record<string, () => void> = {};
  const navigation = {
    canGoBack: () => true,
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners[event] = listener;
      return () => delete listeners[event];
    }),
  };
  const { sent, view: page } = renderPage(
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      <ChooseTextBook args={{ data, onResult }} />
    </NavigationContext.Provider>,
    { answers: { [Interface.subjectKnowledgeTree]: knowledge } },
  );
  // The material ids asked for, in order of sending.
  const materials = () =>
    sent.filter((s) => s.path === Interface.subjectKnowledgeTree).map((s) => s.body.materialId);
  return { sent, materials, onResult, navigation, listeners, page };
}

/**
 * Waits for the tile, since the points arrive with an answer; the selected state is part of the
 * query, so an unmarked tile does not match.
 */
const chosenTile = (name: string) => screen.findByRole('button', { name, selected: true });
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tapLevel = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

// holds the page's fade-in still, so that it does not redraw outside the test's act
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Subject is shared by the whole module, and a confirming test leaves its choice there, so both
// levels are emptied before the next one.
beforeEach(() => {
  Subject.first = ChooseTextBookType.empty();
  Subject.second = ChooseTextBookType.empty();
});

describe('ChooseTextBook indexes', () => {
  it('opens on the first textbook of the first node with its first point chosen', async () => {
    const { sent } = open(tree);
    expect(await chosenTile('11-a')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '人教版', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '必修一', selected: true })).toBeOnTheScreen();
    // toEqual treats an undefined property like an absent one, so this pins the material id and
    // that no subject id is given.
    expect(sent[0].body).toEqual({ materialId: 11, subjectId: undefined });
  });

  it('keeps the point position across textbooks and resets it across level-1 nodes', async () => {
    const { materials } = open(tree);
    await chosenTile('11-a');
    tap('11-c');
    tap('必修二');
    expect(await chosenTile('12-c')).toBeOnTheScreen();

    // the third textbook is kept as the position, but 苏教版 has one: its first is on show
    tap('必修三');
    // The textbook and point positions are now both 2. 苏教版 has one textbook, so 2 falls back to 0,
    // and the point position is reset as well, which gives 21-a.
    await chosenTile('13-c');
    tapLevel('苏教版');
    expect(await chosenTile('21-a')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '第一册', selected: true })).toBeOnTheScreen();

    // a node without textbooks shows its own points
    tapLevel('一轮复习');
    expect(await chosenTile('30-a')).toBeOnTheScreen();
    // One request for the opening and one for each change of textbook or node; the tap on 11-c
    // asks for nothing.
    expect(materials()).toEqual([11, 12, 13, 21, 30]);
  });

  it('shows the answer to the newest request only', async () => {
    // Holds back the answer for material 12 until the one for 13 is already on show.
    const slow = deferred<unknown>();
    open(tree, (body) => (body.materialId === 12 ? slow.promise : pointsOf(body)));
    await chosenTile('11-a');
    tap('必修二');
    tap('必修三');
    await chosenTile('13-a');
    // The late answer belongs to the second request while the third is the newest, so the page
    // must drop it.
    await act(async () => slow.resolve(pointsOf({ materialId: 12 })));
    expect(screen.queryByRole('button', { name: '12-a' })).toBeNull();
    expect(screen.getByRole('button', { name: '13-a', selected: true })).toBeOnTheScreen();
  });

  it('moves the mark to the first tile when the new list is shorter', async () => {
    // Material 12 has one point here, so the position 2 left by 11-c is out of range and must
    // become 0.
    open(tree, (body) => (body.materialId === 12 ? pointsOf(body).slice(0, 1) : pointsOf(body)));
    await chosenTile('11-a');
    tap('11-c');
    tap('必修二');
    expect(await chosenTile('12-a')).toBeOnTheScreen();
  });
});

describe('ChooseTextBook confirmation', () => {
  it('makes the choice the shared selection and returns the point', async () => {
    const { sent, onResult, navigation } = open(tree);
    await chosenTile('11-a');
    tap('11-b');
    tap('确定');
    // Point b of material 11 has the id 11 * 10 + 2 = 112.
    await waitFor(() => expect(onResult).toHaveBeenCalledWith({ knowledgeId: 112 }));
    expect(sent.at(-1)!.body).toEqual({
      materialId: undefined,
      subjectId: undefined,
      parentId: 112,
    });
    expect(Subject.first.title).toBe('人教版');
    expect(Subject.second.title).toBe('必修一');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('chooses an empty textbook for a node without textbooks', async () => {
    const { onResult } = open(tree);
    await chosenTile('11-a');
    tapLevel('一轮复习');
    await chosenTile('30-a');
    tap('确定');
    await waitFor(() => expect(onResult).toHaveBeenCalledWith({ knowledgeId: 301 }));
    expect(Subject.first.title).toBe('一轮复习');
    // The textbook level must be overwritten too, or a textbook from another node could stay
    // beside the new first level.
    expect(Subject.second).toEqual(ChooseTextBookType.empty());
  });

  it('stays open, with no result, when the points of the choice fail to load', async () => {
    // The request sent on confirming carries a parentId and the list requests do not, so the tiles
    // still load and just the confirmation fails.
    const { onResult, navigation } = open(tree, (body) =>
      body.parentId ? failure() : pointsOf(body),
    );
    await chosenTile('11-a');
    tap('确定');
    // The button is disabled while the request runs; its coming back shows that the failure has
    // been handled, which makes the two negative checks below meaningful.
    await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).not.toBeDisabled());
    expect(onResult).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty tree', []],
    ['a textbook without points', [new ChooseTextBookType('人教版', [book('必修一', 11)], 10)]],
  ])('with %s shows "空空如也" and "确定" only toasts', async (_, data) => {
    const toast = jest.spyOn(Contexts, 'toast').mockImplementation(() => {});
    const { sent, onResult } = open(data, () => []);
    expect(await screen.findByText('空空如也')).toBeOnTheScreen();
    // Counted just before the press, because the textbook case has already asked for its points.
    const before = sent.length;
    tap('确定');
    expect(toast).toHaveBeenCalledWith('请选择知识点!');
    expect(sent).toHaveLength(before);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('returns nothing when left by the back action, and nothing more afterwards', async () => {
    const { onResult, listeners, page } = open(tree);
    await chosenTile('11-a');
    // Stands for the navigator announcing that the route is about to go.
    act(() => listeners.beforeRemove());
    page.unmount();
    // The whole call list is compared, so a second call on unmounting would fail the test.
    expect(onResult.mock.calls).toEqual([[undefined]]);
  });
});
