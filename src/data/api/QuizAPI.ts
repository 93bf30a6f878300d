/*
 * Lists the quizzes, asks whether the student has access to one, and checks an access code for it.
 * The three calls are independent and keep no state here. They differ in the texts given for empty
 * bodies and in the label passed to connectionFailure.
 */
import { kEmptyCodeRefusal, kEmptyCodeReply, kEmptyRefusal, kEmptyReply } from '../../constants/messages';
import { CheckCodeResponse, HasAccessResponse, QuizResponse } from '../module/Quiz';
import type { APIResult } from './APIResult';
import { connectionFailure, request } from './request';

export class QuizAPI {
  /** All quizzes the server offers the student, of every course. */
  getQuizzes(): Promise<APIResult<QuizResponse>> {
    // Only the ok case has its own empty-body text here; the two POST calls below also name one
    // for a refusal.
    return request({
      method: 'GET',
      path: '/api/quiz/allQuizzes',
      auth: true,
      read: QuizResponse.fromJson,
      emptyBody: { ok: kEmptyReply },
      family: connectionFailure('iam catch - getQuizzes'),
    });
  }

  hasQuizAccess(quizId: number): Promise<APIResult<HasAccessResponse>> {
    return request({
      method: 'POST',
      path: '/api/quiz/hasQuizAccess',
      auth: true,
      body: { quiz_id: quizId },
      read: HasAccessResponse.fromJson,
      emptyBody: { ok: kEmptyReply, refused: kEmptyRefusal },
      family: connectionFailure('iam catch - hasQuizAccess'),
    });
  }

  /** The code is sent exactly as typed. */
  checkCode(quizId: number, code: string): Promise<APIResult<CheckCodeResponse>> {
    // The code is neither trimmed nor upper-cased here, so a caller wanting the dashed form must
    // normalise it first.
    return request({
      method: 'POST',
      path: '/api/quiz/checkCode',
      auth: true,
      body: { quiz_id: quizId, code },
      read: CheckCodeResponse.fromJson,
      emptyBody: { ok: kEmptyCodeReply, refused: kEmptyCodeRefusal },
      family: connectionFailure('iam catch - checkCode'),
    });
  }
}
