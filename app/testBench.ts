/** The phone build has no test driver to hand anything to. */
export function exposeToTestBench(_navigation: unknown) {}
