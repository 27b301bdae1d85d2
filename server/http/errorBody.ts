/** An error in the wire form of the procedures' errors, so the app reads every refusal the same way. */
export function errorBody(status: number, code: string, message: string) {
  return { json: { defined: false, code, status, message } };
}

const CLIENT_ERRORS: Record<number, { code: string; message: string }> = {
  400: { code: 'BAD_REQUEST', message: 'The request could not be read' },
  404: { code: 'NOT_FOUND', message: 'Not found' },
  405: { code: 'METHOD_NOT_SUPPORTED', message: 'Method not allowed' },
  408: { code: 'TIMEOUT', message: 'The request did not arrive in time' },
  413: { code: 'PAYLOAD_TOO_LARGE', message: 'Request body is too large' },
  415: { code: 'UNSUPPORTED_MEDIA_TYPE', message: 'Unsupported content type' },
  431: { code: 'REQUEST_HEADER_FIELDS_TOO_LARGE', message: 'Request headers are too large' },
};

/**
 * The answer to a request the HTTP layer refused. Its text is fixed per status: a parser's own message can quote
 * the body, a password included.
 */
export function clientErrorBody(status: number) {
  const known = CLIENT_ERRORS[status] ?? { code: 'BAD_REQUEST', message: 'The request could not be handled' };
  return errorBody(status, known.code, known.message);
}
