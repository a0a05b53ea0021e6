import { DeviceEventEmitter, NativeModules } from 'react-native';

import {
  createSmsOtpBridge,
  SMS_OTP_EVENT,
  type SmsOtpEvent,
  type SmsOtpModule,
} from './smsOtpBridge';

export {
  extractLoginCode,
  normalizeOtpDigits,
  normalizeOtpInput,
  trimWhiteSpace,
  validLoginCode,
} from './loginCode';

const module: SmsOtpModule | undefined = NativeModules.SmsOtp;

const bridge = createSmsOtpBridge(
  module,
  DeviceEventEmitter
    ? (handler: (event: SmsOtpEvent) => void) => {
        const subscription = DeviceEventEmitter.addListener(SMS_OTP_EVENT, handler);
        return () => subscription.remove();
      }
    : null,
);

/** Arms the Android SMS listener for one number; false when it is absent or too slow. */
export const beginSmsOtp = bridge.beginSmsOtp;
/** Disarms the listener; never fails. */
export const stopSmsOtp = bridge.stopSmsOtp;
/** Listens for the code of one number; the returned function ends listening and disarms. */
export const subscribeSmsOtp = bridge.subscribeSmsOtp;
