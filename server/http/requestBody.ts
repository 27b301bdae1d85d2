function unreadableBody(message: string, statusCode = 400): Error {
  return Object.assign(new Error(message), { statusCode });
}

/** "application/json; charset=utf-8" is "application/json": the type without its parameters. */
function mediaTypeOf(contentType: string): string {
  return contentType.split(';', 1)[0]!.trim().toLowerCase();
}

/**
 * A request body as the procedures' decoder takes it: JSON (also when no type is given), text or form fields; any
 * other type is refused, a look-alike such as "application/jsonx" too. A body that is no JSON is refused with a
 * fixed message: the parser's own quotes the body.
 */
export async function readRequestBody(contentType: string | undefined, body: Buffer): Promise<unknown> {
  const type = mediaTypeOf(contentType ?? '');
  if (!type || type === 'application/json') {
    if (body.length === 0) return undefined;
    try {
      return JSON.parse(body.toString('utf8'));
    } catch {
      throw unreadableBody('Request body is not valid JSON');
    }
  }
  if (type === 'text/plain') return body.toString('utf8');
  if (type === 'application/x-www-form-urlencoded') return new URLSearchParams(body.toString('utf8'));
  if (type === 'multipart/form-data') {
    try {
      return await new Response(new Uint8Array(body), { headers: { 'content-type': contentType! } }).formData();
    } catch {
      throw unreadableBody('Request body is not valid form data');
    }
  }
  throw unreadableBody('Unsupported content type', 415);
}
