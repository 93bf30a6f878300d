import { kNoConnection, kReplyTimedOut, kUnreadableReply, kUnsafeNumberInReply } from '../../constants/messages';
import { ReplyTimedOut } from '../../platform/timedHttp';
import { JsonReadError } from '../module/json';

/**
 * What broke a call on the way, in the student's words. `replied` tells whether any reply (a status)
 * came; the error's own text is English and goes to the debug log only.
 */
export function transportFailureText(error: unknown, replied: boolean): string {
  if (error instanceof ReplyTimedOut) return kReplyTimedOut;
  if (error instanceof JsonReadError && error.unsafeNumber) return kUnsafeNumberInReply;
  return replied ? kUnreadableReply : kNoConnection;
}
