/*
 * Catches errors thrown while the children render and puts an error screen in their place. A throw
 * first sets `failed` through the static hook, then the error is reported with the boundary's name
 * and component stack. Retry clears `failed` and raises `attempt`, so the children mount again
 * with fresh state. As with any React error boundary, errors from event handlers and promises do
 * not arrive here.
 */
import { Component, type ErrorInfo, type ReactNode, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useClosePage } from '@/common/close-page';
import { PillButton } from '@/common/load-failed';
import { reportError } from '@/tool/report-error';

export const ERROR_TITLE = '页面出错了';

interface Props {
  children: ReactNode;
  /** Names the boundary in reports. */
  where: string;
  /** Runs on "重试" before the children are built anew. */
  onRetry?: () => void;
}

interface State {
  failed: boolean;
  /** Bumped by "重试": the children are built anew. */
  attempt: number;
}

/** Shows the error screen in place of children that failed to draw; "重试" builds them anew. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  /**
   * Returns only `failed`; React merges it into the state, so `attempt` keeps its count across
   * failures.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, `${this.props.where}${info.componentStack ?? ''}`);
  }

  /**
   * An arrow field, so `this` holds when the error screen calls it. `onRetry` must come first: it
   * can reset what made the children throw before they render again.
   */
  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <ErrorScreen onRetry={this.retry} />;
    return <Attempt key={this.state.attempt}>{this.props.children}</Attempt>;
  }
}

function Attempt({ children }: { children: ReactNode }) {
  return children;
}

function ErrorScreen({ onRetry }: { onRetry: () => void }) {
  // Read from the context itself, which is null without a provider: the padding then falls back to
  // 0, where the library's `useSafeAreaInsets` hook would throw inside the error screen.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { canClose, close } = useClosePage();
  return (
    <View style={[styles.page, { paddingTop: top }]} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {ERROR_TITLE}
      </Text>
      <View style={styles.row}>
        {canClose ? <PillButton text="返回" onTap={close} outline /> : null}
        <PillButton text="重试" onTap={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 17, lineHeight: 24, color: '#333333' },
  row: { flexDirection: 'row', marginTop: 20, columnGap: 16 },
});
