/** How long any request may go without its whole answer: a half-open connection would otherwise wait for ever. */
export const REQUEST_DEADLINE_MS = 15_000;

export const NO_ANSWER_MESSAGE = 'No answer from the server';

/** A trade that got no answer may have been carried out all the same, so it is never reported as failed. */
export const TRADE_NO_ANSWER_MESSAGE = 'No answer from the server: check your positions';

const NO_ANSWER = 'NoAnswerError';

/** The failure of a request that got no answer: past its deadline, or its token could not be renewed. */
export function noAnswerError(): Error {
  return Object.assign(new Error(NO_ANSWER_MESSAGE), { name: NO_ANSWER });
}

export function isNoAnswer(error: unknown): boolean {
  return error instanceof Error && error.name === NO_ANSWER;
}
