/** The browser tests drive the stack directly, since the navigator keeps no addresses. */
export function exposeNavigationForTests(ref: unknown) {
  (globalThis as { __kavrinNavigation?: unknown }).__kavrinNavigation = ref;
}
