import {
  kConnectionOrParseError,
  kRefusedWithoutReason,
  kReplyTooLarge,
  kServerConnectionError,
} from '../../constants/messages';
import { requestTimeLimitMs } from '../../constants/requestTimeLimit';
import { serverOrigin } from '../../constants/serverOrigin';
import { serverUrl } from '../../constants/serverUrl';
import { assertRequestsAllowed, kReplyLimits } from '../../constants/settings';
import { debugLog } from '../../platform/debugLog';
import type { HttpResponse } from '../../platform/http';
import { readProfile } from '../../platform/profile';
import { sendWithin } from '../../platform/timedHttp';
import { envelopeMessage, type JsonObject, type JsonValue } from '../module/json';
import { APIResult } from './APIResult';
import { bodyText } from './bodyText';
import { transportFailureText } from './transportFailure';

export type Query = Record<string, number>;

/** One request on the wire. */
export interface Exchange {
  method: 'GET' | 'POST';
  path: string;
  query?: Query;
  /** The JSON body; its keys are sent in insertion order. */
  body?: JsonObject;
  /** The bearer token; without it no Authorization header is sent. */
  token?: string;
}

function urlOf(path: string, query?: Query): string {
  const search = Object.entries(query ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return serverUrl(path) + (search ? `?${search}` : '');
}

/**
 * Sends one request with the common headers. Rejects when requests may not start
 * (a release build with an insecure origin) or when no whole answer arrives
 * within the time limit.
 */
export function exchange({ method, path, query, body, token }: Exchange): Promise<HttpResponse> {
  assertRequestsAllowed(serverOrigin());
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=UTF-8',
    Accept: 'application/json',
  };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return sendWithin(
    { method, url: urlOf(path, query), headers, body: body && JSON.stringify(body) },
    requestTimeLimitMs(),
  );
}

/** Whether a decoded reply's list holds more rows than a student ever has. */
function tooManyRows(json: JsonValue): boolean {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  const data = json.data;
  return Array.isArray(data) && data.length > kReplyLimits.rows;
}

/** How far a call had got when something threw. */
export interface Progress {
  status?: number;
  /** The body, once it decoded as JSON. */
  decoded?: JsonValue;
}

/** What a call makes of a refusal without a usable message and of an exception. */
export interface Family {
  refusedWithoutMessage(result: APIResult<unknown>, progress: Progress): void;
  caught(error: unknown, result: APIResult<unknown>, progress: Progress): void;
}

/**
 * The exception is only logged; the result stays as it stood: no error, no data. A refusal whose
 * body says nothing usable is no answer either: the connection text, marked as a breakdown.
 */
export const resultAsItStood: Family = {
  refusedWithoutMessage: (result, { status }) => result.breakDown(kServerConnectionError, status),
  caught: (error) => debugLog('iam catch', error),
};

/**
 * Every problem, a refusal without a message included, becomes the connection failure text, followed
 * by what went wrong in the student's words; the error itself goes to the debug log. No status is
 * kept: a reply that could not be read is no refusal of the server.
 */
export function connectionFailure(debugLine: string): Family {
  return {
    refusedWithoutMessage: (result, { status }) => {
      debugLog(debugLine, `the server refused the request (status ${status}) without a message`);
      result.breakDown(kConnectionOrParseError + kRefusedWithoutReason);
    },
    caught: (error, result, { status }) => {
      debugLog(debugLine, error);
      result.breakDown(kConnectionOrParseError + transportFailureText(error, status !== undefined));
    },
  };
}

export interface Operation<R extends { message?: string }, T> {
  method: 'GET' | 'POST';
  path: string;
  /** Sends "Authorization": "Bearer " + the token stored at the time of the call. */
  auth: boolean;
  /** The query, computed when the call is made (it may read the session store). */
  query?: () => Query | Promise<Query>;
  body?: JsonObject;
  /** The response reader, applied to the decoded body whatever the status. */
  read: (json: JsonValue) => R;
  /** What a read 200 reply becomes as the result's data. */
  accept: (response: R) => T | Promise<T>;
  /** The failure texts of an empty body, for the calls that check it. */
  emptyBody?: { ok?: string; refused?: string };
  family: Family;
}

/**
 * The common request: the stored token, the URL, the headers, then the status
 * rules. It never throws; the family decides what an exception becomes.
 */
export async function requestAs<R extends { message?: string }, T>(op: Operation<R, T>): Promise<APIResult<T>> {
  const result = new APIResult<T>();
  const progress: Progress = {};
  try {
    // No stored token still sends the request, with "Bearer " alone; the server refuses it.
    const token = op.auth ? ((await readProfile()).token ?? '') : undefined;
    const query = await op.query?.();
    const response = await exchange({ method: op.method, path: op.path, query, body: op.body, token });
    progress.status = response.status;
    const ok = response.status === 200;
    const refusal = ok ? undefined : response.status;
    // A reply far beyond what a student has is refused before it is read, whatever the call.
    if (response.body.byteLength > kReplyLimits.bytes) return result.fail(kReplyTooLarge, refusal);
    const text = bodyText(response);
    const emptyText = ok ? op.emptyBody?.ok : op.emptyBody?.refused;
    if (text === '' && emptyText !== undefined) return result.breakDown(emptyText, refusal);
    progress.decoded = JSON.parse(text) as JsonValue;
    if (tooManyRows(progress.decoded)) return result.fail(kReplyTooLarge, refusal);
    const reply = op.read(progress.decoded);
    if (ok) return result.succeed(await op.accept(reply));
    if (reply.message !== undefined) return result.fail(reply.message, refusal);
    op.family.refusedWithoutMessage(result, progress);
  } catch (error) {
    op.family.caught(error, result, progress);
  }
  return result;
}

/** The common request whose data on success is the response record itself. */
export function request<R extends { message?: string }>(op: Omit<Operation<R, R>, 'accept'>): Promise<APIResult<R>> {
  return requestAs({ ...op, accept: (response) => response });
}

/** An authenticated GET without query whose exceptions leave the result as it stood. */
export function getWithToken<R extends { message?: string }>(
  path: string,
  read: (json: JsonValue) => R,
): Promise<APIResult<R>> {
  return request({ method: 'GET', path, auth: true, read, family: resultAsItStood });
}

/** The server's words in a body that was decoded before the failure, if it carries them. */
export function decodedMessage(progress: Progress): string | undefined {
  return progress.decoded === undefined ? undefined : envelopeMessage(progress.decoded);
}
