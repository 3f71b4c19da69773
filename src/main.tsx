/*
 * Builds the app's root component, choosing between the real app and a plain failure screen.
 * main() reads the settings first, and only when that succeeds creates the one route table that
 * the navigator and the pages share. Every page is drawn by a single registered screen, whose
 * params carry the route name and arguments. Dialogs and toasts are mounted beside the page stack,
 * not in it.
 */
import { NavigationContainer, DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/common/dialog-host';
import { ErrorBoundary } from '@/common/error-boundary';
import { ColorHelper } from '@/config/helper';
import { settings, SettingsError } from '@/config/settings';
import { retryFailedLoads } from '@/page/basics/route/lazy-page';
import {
  AppNavigator,
  navigationRef,
  PAGE_SCREEN,
  type PageParams,
  type StackParamList,
} from '@/page/basics/route/navigation';
import { followAddresses, followStack } from '@/page/basics/route/page-addresses';
import { Routes } from '@/page/basics/route/routes';
import { bootScreen } from '@/platform/boot-screen';
import { documentStyle } from '@/platform/document-style';
import { GestureRoot } from '@/platform/gesture-root';
import { createPageStack } from '@/platform/page-stack';
import { safeArea } from '@/platform/safe-area';
import { systemUi } from '@/platform/system-ui';
import { TopLayer } from '@/platform/top-layer';
import { Contexts } from '@/tool/contexts';
import { RouteName } from '@/tool/route-name';
import { ToastHost } from '@/tool/toast';

const Stack = createPageStack<StackParamList>();

/**
 * Copies the library's theme instead of changing the shared object. Primary and background are
 * white in both schemes, so only the remaining colours follow the dark setting.
 */
function themeFor(dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, primary: '#FFFFFF', background: '#FFFFFF' } };
}

/**
 * Turns a page's params into its element; a name for which the table returns no route gives null,
 * an empty page.
 */
function RoutePage({ routes, params }: { routes: Routes; params: PageParams }) {
  // built once per page: a covered page keeps its state
  const page = useMemo(
    () => routes.onGenerateRoute({ name: params.name, arguments: params.args })?.build() ?? null,
    [routes, params],
  );
  return (
    <ErrorBoundary where={`page ${params.name}`} onRetry={retryFailedLoads}>
      {page}
    </ErrorBoundary>
  );
}

function PageStack({ routes, theme }: { routes: Routes; theme: Theme }) {
  // What followAddresses returns serves as the effect's cleanup, so a new route table would end
  // the old subscription before starting another.
  useEffect(() => followAddresses(new AppNavigator((name) => routes.has(name))), [routes]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ enabled: false }}
      onReady={followStack}
    >
      <Stack.Navigator initialRouteName={PAGE_SCREEN}>
        <Stack.Screen name={PAGE_SCREEN} initialParams={{ name: RouteName.main }}>
          {({ route }) => <RoutePage routes={routes} params={route.params} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The dialog and toast hosts stand outside the error boundary, so they stay mounted when the page
 * stack fails.
 */
export function MyApp({ routes }: { routes: Routes }) {
  const scheme = useColorScheme();
  const theme = useMemo(() => themeFor(scheme === 'dark'), [scheme]);
  // known insets let the provider draw the pages in its first frame, not after measuring
  const [initialMetrics] = useState(() => safeArea.initialMetrics());
  // The empty dependency list runs this after the first commit, when the tree is already mounted.
  useEffect(() => bootScreen.handOver(), []);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <ErrorBoundary where="page stack" onRetry={retryFailedLoads}>
          <PageStack routes={routes} theme={theme} />
        </ErrorBoundary>
        <DialogHost />
        <TopLayer>
          <ToastHost />
        </TopLayer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Needs neither settings nor routes nor providers, as it is drawn when none of them could be set
 * up.
 */
function SettingsFailure({ message }: { message: string }) {
  return (
    <View style={[styles.fill, styles.center]}>
      <Text style={styles.title}>配置有误，无法启动</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/** Builds the route table and the root; on Android also sets the system bars. */
export function main() {
  // Comes before the settings are read, so it also applies to the failure screen.
  documentStyle.install(ColorHelper.themeColor);
  try {
    // Called for its check: it throws on a bad value, and a good result is cached for later
    // callers.
    settings();
  } catch (error) {
    const message = error instanceof SettingsError ? error.message : String(error);
    return function App() {
      return <SettingsFailure message={message} />;
    };
  }
  const routes = new Routes();
  // Set before the root is returned, because pages reach it through `Contexts.navigator?.push`,
  // which silently does nothing while it is unset.
  Contexts.navigator = new AppNavigator((name) => routes.has(name));
  void systemUi.applyAppBars().catch(() => {
    // cosmetic: the app works with the platform's bars
  });
  // Closes over the one table, so `routes` keeps its identity across renders and the memoised
  // pages are not rebuilt.
  return function App() {
    return <MyApp routes={routes} />;
  };
}

/**
 * Read only while rendering, by which time the module has finished loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', color: '#222222', marginBottom: 12 },
  message: { fontSize: 14, color: '#666666', textAlign: 'center' },
});
