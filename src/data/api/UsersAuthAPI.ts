import { debugLog } from '../../platform/debugLog';
import { getSessionStore } from '../../platform/sessionStore';
import { asText, JsonReadError, type JsonObject } from '../module/json';
import { User, UserResponse } from '../module/User';
import type { APIResult } from './APIResult';
import { bodyText } from './bodyText';
import { kServerConnectionError } from '../../constants/messages';
import { decodedMessage, exchange, requestAs, resultAsItStood, type Family } from './request';

/** A store write is started, not awaited; the store reports its own persistence failures. */
function start(write: Promise<void>): void {
  write.catch(() => undefined);
}

/**
 * Saves the session in the order token, phone, full_name, grade_level. The token
 * is written before the student is looked at, so a reply without a readable
 * student leaves the token alone in the store.
 */
async function saveSession(response: UserResponse): Promise<User> {
  const store = await getSessionStore();
  start(store.setString('token', asText(response.accessToken, 'UserResponse "data"."token"')));
  const student = response.student;
  if (!student) throw new JsonReadError('UserResponse "data"."student" must be an object, found none');
  start(store.setString('phone', student.phone));
  start(store.setString('full_name', student.full_name));
  start(store.setString('grade_level', student.grade_level));
  return student;
}

/**
 * Registration keeps the decoded body for the exception case: the server's
 * words when it carries them, the refusal text for a refused request, and
 * otherwise the result as it stood.
 */
const registration: Family = {
  refusedWithoutMessage: resultAsItStood.refusedWithoutMessage,
  caught(error, result, progress) {
    debugLog('iam catch', error);
    const message = decodedMessage(progress);
    if (message !== undefined) result.fail(message);
    else if (progress.status !== undefined && progress.status !== 200) result.fail(kServerConnectionError);
  },
};

function authenticate(path: string, body: JsonObject, family: Family): Promise<APIResult<User>> {
  return requestAs({
    method: 'POST',
    path,
    auth: false,
    body,
    read: UserResponse.fromJson,
    accept: saveSession,
    family,
  });
}

export class UsersAuthAPI {
  login(phone: string, password: string, deviceId: string): Promise<APIResult<User>> {
    return authenticate('/api/login', { phone, password, device_mac_address: deviceId }, resultAsItStood);
  }

  /** The confirmation sent is always the password itself; the form checks the typed confirmation. */
  signUp(
    firstName: string,
    lastName: string,
    phone: string,
    password: string,
    gradeLevelId: number,
    deviceId: string,
  ): Promise<APIResult<User>> {
    return authenticate(
      '/api/register',
      {
        first_name: firstName,
        last_name: lastName,
        phone,
        password,
        password_confirmation: password,
        grade_level_id: gradeLevelId,
        device_mac_address: deviceId,
      },
      registration,
    );
  }

  /** The logout request: its answer is only written to the debug console; it never throws. */
  async logout(token: string): Promise<void> {
    debugLog('_logout');
    try {
      const response = await exchange({ method: 'GET', path: '/api/logout', token });
      debugLog(response.status, bodyText(response));
    } catch (error) {
      debugLog(error);
    }
  }
}
