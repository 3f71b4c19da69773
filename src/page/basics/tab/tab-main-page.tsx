import { useNavigation } from '@react-navigation/native';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/common/error-boundary';
import { LoadFailed } from '@/common/load-failed';
import { Adapt } from '@/config/adapter';
import { ColorHelper, ImageHelper } from '@/config/helper';
import { lazyPage, retryFailedLoads, type LazyPage } from '@/page/basics/route/lazy-page';
import { notePagesShown } from '@/page/basics/route/navigation';
import { prefetchCodeWhenIdle } from '@/page/basics/route/page-code';
import { useViewModel } from '@/page/basics/super-view-model';
import { packageInfo } from '@/platform/package-info';
import { SwapBox } from '@/platform/page-swap';
import { TapTarget } from '@/platform/tap-target';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { usePageOpen } from '@/tool/page-open';
import { startUpWaitBegins } from '@/tool/start-wait';

import { BottomTabProvider } from './bottom-tab-provider';
import { afterPaint, type TabFrame, TabFrameContext } from './tab-content';
import { mustUpgrade, readVersionCheck } from './version-name';

const SELECTED = ColorHelper.themeColor;
const UNSELECTED = '#B4B9CC';
const START_DELAY_MS = 3000;
const WAITING_TEXT = '正在初始化,请稍候';

interface Tab {
  label: string;
  asset: string;
  page: LazyPage<object>;
}

// evaluated while start-up waits, so that the waiting view is drawn sooner
export const tabs: readonly Tab[] = [
  {
    label: '生涯规划',
    asset: 'bot_gh.png',
    page: lazyPage(() => import('@/page/programme/home/programme-home-page'), 'ProgrammeHomePage'),
  },
  {
    label: '志愿填报',
    asset: 'bot_tb.png',
    page: lazyPage(() => import('@/page/declare/home/declare-home-page'), 'DeclareHomePage'),
  },
  {
    label: '学习',
    asset: 'bot_xx.png',
    page: lazyPage(() => import('@/page/study/home/study-home-page'), 'StudyHomePage'),
  },
  {
    label: '我的',
    asset: 'bot_tb.png',
    page: lazyPage(() => import('@/page/mine/home/mine-home-page'), 'MineHomePage'),
  },
];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Asks the back end for the version to install; shows the update dialog for a newer one. */
export function checkVersion(installed: string): void {
  const platform = packageInfo.platform();
  Contexts.dio.request(Interface.appCheckVersion, { data: { platform } }).then(
    (result) => {
      const answer = readVersionCheck(result);
      if (!answer || !mustUpgrade(answer.forcedVersion, installed)) return;
      // the dialog's code (and its download and install services) loads only when it is shown
      void import('@/common/updata').then(
        ({ showUpdata }) =>
          showUpdata({
            url: answer.url,
            fileName: '1.apk',
            isUpdate: true,
          }),
        () => {
          // without its code there is no dialog; the next start asks again
        },
      );
    },
    () => {
      // the client has shown what there is to show
    },
  );
}

/** A choice of a tab: its page, and the key that makes each choice a page built anew. */
interface TabEntry {
  index: number;
  key: number;
}

/** `drawing`: still waiting, with the first page drawn out of sight meanwhile. */
type Phase = 'waiting' | 'drawing' | 'failed' | 'ready';

/** The home page: four tabs over their pages, and the start-up work behind the waiting view. */
export function TabMainPage() {
  const navigation = useNavigation();
  const [phase, setPhase] = useState<Phase>('waiting');
  const [provider, setProvider] = useState(() => new BottomTabProvider());
  const { index } = useViewModel(provider);
  const isOpen = usePageOpen();
  // the last content of each tab, shown at once when the tab is opened again
  const [memory] = useState(() => new Map<string, unknown>());

  // ends the start-up wait for what held itself back (a sign-in found invalid meanwhile)
  const endWait = useRef(() => {});

  const init = useCallback(async () => {
    const failed = () => {
      endWait.current();
      if (isOpen()) setPhase('failed');
    };
    try {
      await Contexts.init(navigation);
    } catch {
      return failed();
    }
    if (!isOpen()) return;
    endWait.current = startUpWaitBegins();
    try {
      const delay = wait(START_DELAY_MS);
      // the wait does the first screen's work: the pages' code is loaded, and the first page
      // sends its requests (the stored sign-in is loaded by now) and is drawn with its answers
      // and pictures, out of sight, so that it is shown in one frame with its content; a page
      // whose code failed to load shows the error screen, whose "重试" loads it again
      const loads = tabs.map((tab) => tab.page.load().catch(() => {}));
      // drawn in slices, so that the thread stays free for taps meanwhile
      void loads[0].then(() => {
        if (!isOpen()) return;
        startTransition(() => setPhase((now) => (now === 'waiting' ? 'drawing' : now)));
      });
      await delay;
      Contexts.appVersion = await packageInfo.versionName();
    } catch {
      return failed();
    }
    if (!isOpen()) return;
    setProvider(new BottomTabProvider());
    setPhase('ready');
    // the start gate: links (the address the app was opened at, those that came during the
    // wait, the one a sign-in interrupted) wait for this call, and open now over this frame,
    // with the stored sign-in loaded
    notePagesShown();
    const store = Contexts.store;
    Contexts.judgeDocComplete(store.sex, store.provinceId, store.userName);
    checkVersion(Contexts.appVersion);
    // once the pages are painted and a link they were opened with is open, as it would be
    // had the answer come now
    const ended = endWait.current;
    afterPaint(ended);
    // later pages, toasts and sheets then open without the network
    prefetchCodeWhenIdle();
  }, [navigation, isOpen]);

  useEffect(() => {
    // init sets state only after its first await, never in the effect's own turn
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void init();
    return () => endWait.current();
  }, [init]);

  const retry = useCallback(() => {
    setPhase('waiting');
    void init();
  }, [init]);

  // while start-up waits, the first page is drawn under the waiting view, whatever is tapped
  const shown = phase === 'ready';
  const wanted = shown ? index : 0;
  const drawn = shown || phase === 'drawing';
  // each choice of a tab is a page of its own, built anew; the page left goes after the paint
  const [current, setCurrent] = useState<TabEntry>({ index: 0, key: 0 });
  const [leaving, setLeaving] = useState<readonly TabEntry[]>([]);
  if (current.index !== wanted) {
    setLeaving([...leaving, current]);
    setCurrent({ index: wanted, key: current.key + 1 });
  }
  useEffect(() => (leaving.length > 0 ? afterPaint(() => setLeaving([])) : undefined), [leaving]);
  const onShow = useMemo(() => ({ shown, memory }), [shown, memory]);
  const entries = drawn ? [...leaving, current] : [];
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {entries.map((entry) => (
          <SwapBox key={entry.key} leaving={entry !== current} style={styles.fill}>
            <TabPage index={entry.index} frame={onShow} />
          </SwapBox>
        ))}
        {shown ? null : <Waiting failed={phase === 'failed'} onRetry={retry} />}
      </View>
      <BottomBar provider={provider} selected={index} />
    </View>
  );
}

/** A tab's page in its frame; unchanged props keep a leaving page from drawing again. */
const TabPage = memo(function TabPage({ index, frame }: { index: number; frame: TabFrame }) {
  const Page = tabs[index]?.page;
  if (!Page) return null;
  const { shown } = frame;
  return (
    <TabFrameContext.Provider value={frame}>
      <View
        style={[styles.fill, !shown && styles.unseen]}
        aria-hidden={!shown}
        pointerEvents={shown ? 'auto' : 'none'}
      >
        <ErrorBoundary where={`tab ${tabs[index]?.label ?? index}`} onRetry={retryFailedLoads}>
          <Page />
        </ErrorBoundary>
      </View>
    </TabFrameContext.Provider>
  );
});

function Waiting({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (failed) {
    return (
      <View style={styles.center}>
        <LoadFailed onRetry={onRetry} />
      </View>
    );
  }
  return (
    <View style={styles.center}>
      <Text style={styles.waitText}>{WAITING_TEXT}</Text>
      <ActivityIndicator
        size="large"
        color={SELECTED}
        style={styles.spinner}
        accessibilityLabel={WAITING_TEXT}
      />
    </View>
  );
}

// only the two items whose highlight moves are drawn again on a tap
const BottomBar = memo(function BottomBar({
  provider,
  selected,
}: {
  provider: BottomTabProvider;
  selected: number;
}) {
  const insets = useSafeAreaInsets();
  const select = useCallback((i: number) => provider.changeIndex(i), [provider]);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {tabs.map((tab, i) => (
        <BottomItem
          key={tab.label}
          index={i}
          asset={tab.asset}
          label={tab.label}
          selected={i === selected}
          onSelect={select}
        />
      ))}
    </View>
  );
});

const BottomItem = memo(function BottomItem({
  index,
  asset,
  label,
  selected,
  onSelect,
}: {
  index: number;
  asset: string;
  label: string;
  selected: boolean;
  onSelect: (index: number) => void;
}) {
  const color = selected ? SELECTED : UNSELECTED;
  const icon = Adapt.px(50);
  return (
    <TapTarget
      role="tab"
      label={label}
      selected={selected}
      onPress={() => onSelect(index)}
      style={styles.item}
    >
      {ImageHelper.asset(asset, { color, width: icon, height: icon })}
      <Text style={[styles.label, { color, fontSize: Adapt.px(20) }]}>{label}</Text>
    </TapTarget>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  // laid out and painted nowhere: on show it needs no layout of its own
  unseen: { opacity: 0, visibility: 'hidden' } as ViewStyle,
  waitText: { width: '100%', textAlign: 'center', fontSize: 15, color: '#333333' },
  spinner: { marginTop: 16 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E7EE',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { marginTop: 2, fontWeight: '400', textAlign: 'center' },
});
