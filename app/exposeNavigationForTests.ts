/** The phone build has no test driver to hand the navigator to. */
export function exposeNavigationForTests(_ref: unknown) {}
