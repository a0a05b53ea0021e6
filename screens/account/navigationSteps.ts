import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export type ResetNavigation = Pick<NavigationProp<ParamListBase>, 'reset'>;

/**
 * After a sign-in the dashboard is the only screen of the stack, so going back can never show a
 * sign-in screen to a signed-in user.
 */
export function leaveForMainScreen(navigation: ResetNavigation) {
  navigation.reset({ index: 0, routes: [{ name: 'MainScreen' }] });
}
