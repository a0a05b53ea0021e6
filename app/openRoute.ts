import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { ParamlessRoute } from './routes';

/** Opens a route that takes no parameters, for callers that hold its name as a value. */
export function openRoute(
  navigation: { dispatch(action: NavigationAction): void },
  route: ParamlessRoute,
) {
  navigation.dispatch(CommonActions.navigate(route));
}
