// A scanner query handed to the phone's native side; when that fails for any
// reason the app opens its own query screen instead.
import { useCallback } from 'react';
import type { RoutePath } from '../i18n/routeTitles';
import { debugPrint } from '../platform/debugConsole';
import { interaction } from '../platform/nativeChannel';
import { useNavigation } from '../ui/nav/Navigator';

export function useNativeQuery(): (queryCode: string, title: string, fallbackRoute: RoutePath) => void {
  const navigation = useNavigation();
  return useCallback(
    (queryCode, title, fallbackRoute) => {
      Promise.resolve()
        .then(() => interaction(queryCode, title))
        .then(
          () => undefined,
          (error: unknown) => {
            debugPrint(`native query not handled (${String((error as { code?: string })?.code ?? error)}): opening ${fallbackRoute}`);
            navigation.push(fallbackRoute);
          },
        );
    },
    [navigation],
  );
}
