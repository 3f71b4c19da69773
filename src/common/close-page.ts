import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/** Closes the page on show; outside a navigator (or on the first page) it does nothing. */
export function useClosePage(): { canClose: boolean; close: () => void } {
  const navigation = useContext(NavigationContext);
  const close = useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
  }, [navigation]);
  return { canClose: navigation?.canGoBack() ?? false, close };
}
