/** The browser has no native layer that could crash. */
export function setNativeCrashHandler(_handler: (message: string) => void) {}
