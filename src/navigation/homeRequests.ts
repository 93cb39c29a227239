import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import type { RootStackParamList } from './routes';

type HomeParams = NonNullable<RootStackParamList['Home']>;
type RequestKey = 'code' | 'question';

/** One ask of a home page; each has its own number, so asking for the same thing again is seen. */
export type HomeRequest<T> = { value: T; number: number };

/**
 * What another screen asked a home page to open through the home screen's parameters (a program's
 * dialog, an interview question), taken once: the parameter is cleared as it is taken, so coming back to
 * the page later does not open it again. Outside a navigator nothing is ever asked.
 */
export function useHomeRequest<K extends RequestKey>(key: K): HomeRequest<NonNullable<HomeParams[K]>> | null {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const asked = (route?.params as HomeParams | undefined)?.[key];
  // The request follows the parameter: each time it is set, a new request; cleared, the last one stays.
  const [seen, setSeen] = useState<{
    asked: typeof asked;
    request: HomeRequest<NonNullable<HomeParams[K]>> | null;
  }>({ asked: undefined, request: null });
  if (seen.asked !== asked) {
    const number = (seen.request?.number ?? 0) + 1;
    setSeen({
      asked,
      request: asked === undefined ? seen.request : { value: asked as NonNullable<HomeParams[K]>, number },
    });
  }
  useEffect(() => {
    if (asked !== undefined) navigation?.setParams({ [key]: undefined } as never);
  }, [asked, key, navigation]);
  return seen.request;
}
