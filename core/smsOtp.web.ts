import { createSmsOtpBridge } from './smsOtpBridge';

export {
  extractLoginCode,
  normalizeOtpDigits,
  normalizeOtpInput,
  trimWhiteSpace,
  validLoginCode,
} from './loginCode';

// The browser has no SMS listener: the bridge reports "unavailable" and the user types the code
// (or the browser's one-time-code autofill fills it in).
const bridge = createSmsOtpBridge(null, null);

export const beginSmsOtp = bridge.beginSmsOtp;
export const stopSmsOtp = bridge.stopSmsOtp;
export const subscribeSmsOtp = bridge.subscribeSmsOtp;
