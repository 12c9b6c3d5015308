import { startSmsHandling } from '@eabdullazyanov/react-native-sms-user-consent';

import { codeFromSms } from './smsCode';
import type { ListenForSmsCode } from './types';

/** The native listener asks again after each message; a resend starts a fresh listener. */
export const listenForSmsCode: ListenForSmsCode = (onCode) => {
  const stop = startSmsHandling((event) => {
    const code = codeFromSms(event?.sms);
    if (code) onCode(code);
  });
  return typeof stop === 'function' ? stop : () => {};
};
