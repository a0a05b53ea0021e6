import { DeviceEventEmitter, NativeModules } from 'react-native';

export const NATIVE_CRASH_EVENT = 'NativeCrash';

/**
 * Native crashes reach the script as a device event from the application's crash module, when the
 * build links one; without the module there is nothing to listen to.
 */
export function setNativeCrashHandler(handler: (message: string) => void) {
  const module = NativeModules.NativeCrashHandler as { start?: () => void } | undefined;
  if (!module) return;
  DeviceEventEmitter.addListener(NATIVE_CRASH_EVENT, (event: unknown) => {
    handler(
      typeof event === 'string' ? event : String((event as { message?: unknown })?.message ?? ''),
    );
  });
  module.start?.();
}
