import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type Descriptor,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { CreatePageStack } from './types';

// On the web the pages slide with CSS transitions, which the browser runs off the main thread;
// the phones' animated card stack and its gesture code stay out of the bundle.

const SLIDE_MS = 350;
/** The curve of the iOS push. */
const EASE = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
/** A slide whose end the browser never reports (a hidden tab) ends by this time. */
const SETTLE_MS = SLIDE_MS + 150;

type AnyDescriptor = Descriptor<object, NavigationProp<ParamListBase>, RouteProp<ParamListBase>>;

/**
 * still: at rest; enter: sliding in from the right; leave: sliding out to the right, gone
 * from the state; covered: gone from the state, kept under the page that slides in over it.
 */
export type Motion = 'still' | 'enter' | 'leave' | 'covered';

export interface Card {
  key: string;
  motion: Motion;
  /** For a page gone from the state: what it last drew. */
  descriptor?: AnyDescriptor;
}

/**
 * The cards to draw after the stack's routes changed to `keys`. A new page on top slides in
 * over the pages it replaces; a page taken off the top slides out over the one below.
 */
export function nextCards(
  cards: readonly Card[],
  keys: readonly string[],
  lastDescriptor: (key: string) => AnyDescriptor | undefined,
): Card[] {
  const live = new Set(keys);
  const shown = new Set(cards.map((card) => card.key));
  const oldTop = [...cards].reverse().find(isLive)?.key;
  const top = keys[keys.length - 1];
  const pushed = cards.length > 0 && top !== undefined && !shown.has(top);
  const popped = top !== oldTop && top !== undefined && shown.has(top);

  const leaving: Card[] = [];
  const covered: Card[] = [];
  for (const card of cards) {
    if (live.has(card.key)) continue;
    const descriptor = card.descriptor ?? lastDescriptor(card.key);
    if (!descriptor) continue;
    if (card.motion === 'leave' || (popped && card.key === oldTop)) {
      leaving.push({ key: card.key, motion: 'leave', descriptor });
    } else if (pushed || card.motion === 'covered') {
      covered.push({ key: card.key, motion: 'covered', descriptor });
    }
  }
  const motionOf = (key: string): Motion => {
    if (key === top && pushed) return 'enter';
    const before = cards.find((card) => card.key === key);
    return key === top && before?.motion === 'enter' ? 'enter' : 'still';
  };
  const liveCards = keys.map((key) => ({ key, motion: motionOf(key) }));
  // covered pages wait only for a page that slides in over them
  const waiting = liveCards.some((card) => card.motion === 'enter') ? covered : [];
  return [...liveCards.slice(0, -1), ...waiting, ...liveCards.slice(-1), ...leaving];
}

function isLive(card: Card) {
  return card.motion === 'still' || card.motion === 'enter';
}

/** A slide is over: an entered page is at rest and the pages it covered go; a left one goes. */
export function settle(cards: readonly Card[], key: string, motion: Motion): Card[] {
  if (motion === 'leave') return cards.filter((card) => card.key !== key);
  if (motion !== 'enter') return [...cards];
  return cards
    .filter((card) => card.motion !== 'covered')
    .map((card) => (card.key === key ? { ...card, motion: 'still' } : card));
}

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: '#FFFFFF',
};

function PageCard({
  cardKey,
  motion,
  hidden,
  onTop,
  onSettled,
  children,
}: {
  cardKey: string;
  motion: Motion;
  hidden: boolean;
  /** Only the top page is read out and takes input; those under it wait. */
  onTop: boolean;
  onSettled: (key: string, motion: Motion) => void;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  const moving = motion === 'enter' || motion === 'leave';
  const transform = motion === 'leave' ? 'translateX(100%)' : 'translateX(0)';
  const transition = moving ? `transform ${SLIDE_MS}ms ${EASE}` : 'none';

  useLayoutEffect(() => {
    const card = element.current;
    if (motion !== 'enter' || !card) return;
    // drawn off to the right first: the browser must see that start before the end position
    card.style.transition = 'none';
    card.style.transform = 'translateX(100%)';
    void card.getBoundingClientRect();
    card.style.transition = transition;
    card.style.transform = transform;
  }, [motion, transition, transform]);

  useLayoutEffect(() => {
    if (!moving) return;
    const timer = setTimeout(() => onSettled(cardKey, motion), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [moving, motion, cardKey, onSettled]);

  const style: CSSProperties = {
    ...fill,
    transform,
    transition,
    boxShadow: moving ? '0 0 12px rgba(0, 0, 0, 0.18)' : undefined,
    display: hidden ? 'none' : 'flex',
  };
  return (
    <div
      ref={element}
      style={style}
      // each page is the page's main content; the one on top is the only one exposed
      role="main"
      aria-hidden={!onTop || undefined}
      inert={!onTop || undefined}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && moving) onSettled(cardKey, motion);
      }}
    >
      {children}
    </div>
  );
}

interface Shown {
  routes: StackNavigationState<ParamListBase>['routes'];
  descriptors: Record<string, AnyDescriptor>;
  cards: Card[];
}

function PageStackView({
  state,
  descriptors,
}: {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, AnyDescriptor>;
}) {
  const [shown, setShown] = useState<Shown>(() => ({
    routes: state.routes,
    descriptors,
    cards: state.routes.map((route): Card => ({ key: route.key, motion: 'still' })),
  }));
  let cards = shown.cards;
  if (shown.routes !== state.routes) {
    // derived while drawing, so that a new page is never drawn at rest for a frame
    const keys = state.routes.map((route) => route.key);
    cards = nextCards(shown.cards, keys, (key) => shown.descriptors[key]);
    setShown({ routes: state.routes, descriptors, cards });
  }

  const onSettled = useCallback((key: string, motion: Motion) => {
    setShown((now) => ({ ...now, cards: settle(now.cards, key, motion) }));
  }, []);

  // the page right under the top one stays drawn, ready to show when the top one leaves
  const live = cards.filter(isLive).map((card) => card.key);
  const drawn = new Set(live.slice(-2));
  return (
    <View style={styles.stack}>
      {cards.map((card) => {
        const descriptor = descriptors[card.key] ?? card.descriptor;
        if (!descriptor) return null;
        return (
          <PageCard
            key={card.key}
            cardKey={card.key}
            motion={card.motion}
            hidden={isLive(card) && !drawn.has(card.key)}
            onTop={card.key === live[live.length - 1]}
            onSettled={onSettled}
          >
            {descriptor.render()}
          </PageCard>
        );
      })}
    </View>
  );
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

function PageStackNavigator(props: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(StackRouter, props);
  return render(<PageStackView state={state} descriptors={descriptors} />);
}

export const createPageStack = (() =>
  createNavigatorFactory(PageStackNavigator)()) as CreatePageStack;

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
});
