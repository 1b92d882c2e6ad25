import { useRoute } from 'expo-router';

import type { LocationWithArgument, RouteArguments } from './app-location';
import { argumentForPage } from './route-arguments';

/**
 * The argument this page was handed by go or push. Pages of argument-taking locations
 * are only built when their argument is there and of the right kind (see RouteArgumentGate),
 * so a screen can treat it as required.
 */
export function useRouteArgument<L extends LocationWithArgument>(): RouteArguments[L] {
  const { key, name } = useRoute();
  return argumentForPage(key, name) as RouteArguments[L];
}
