/*
 * Starts a quiz and hands in its answers, both with the token and tied together by the quiz id.
 */
import { AnsResponse, QuesResponse, type StudentAnswer } from '../module/Questions';
import type { APIResult } from './APIResult';
import { connectionFailure, request } from './request';

/**
 * Shared by both calls, so a failure at the start and one at the finish are treated alike.
 */
const examFamily = connectionFailure('iam catch');

export class QuesAPI {
  startQuiz(quizId: number): Promise<APIResult<QuesResponse>> {
    return request({
      method: 'GET',
      path: '/api/quiz/startQuiz',
      auth: true,
      query: () => ({ quiz_id: quizId }),
      read: QuesResponse.fromJson,
      family: examFamily,
    });
  }

  /** Only the answered questions are sent, in the given order; the list may be empty. */
  finishQuiz(quizId: number, answers: StudentAnswer[]): Promise<APIResult<AnsResponse>> {
    // Each answer is converted by its own toJson; with none answered the body still carries
    // "answers": [].
    return request({
      method: 'POST',
      path: '/api/quiz/finishQuiz',
      auth: true,
      body: { quiz_id: quizId, answers: answers.map((answer) => answer.toJson()) },
      read: AnsResponse.fromJson,
      family: examFamily,
    });
  }
}
