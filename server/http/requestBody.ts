function unreadableBody(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/**
 * A request body as the procedures' decoder takes it: JSON (also when no type is given), text, form fields or a
 * file. A body that is no JSON is refused with a fixed message: the parser's own quotes the body.
 */
export async function readRequestBody(contentType: string | undefined, body: Buffer): Promise<unknown> {
  const type = (contentType ?? '').toLowerCase();
  if (!type || type.startsWith('application/json')) {
    if (body.length === 0) return undefined;
    try {
      return JSON.parse(body.toString('utf8'));
    } catch {
      throw unreadableBody('Request body is not valid JSON');
    }
  }
  if (type.startsWith('text/plain')) return body.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) return new URLSearchParams(body.toString('utf8'));
  if (type.startsWith('multipart/form-data')) {
    try {
      return await new Response(new Uint8Array(body), { headers: { 'content-type': contentType! } }).formData();
    } catch {
      throw unreadableBody('Request body is not valid form data');
    }
  }
  return new File([new Uint8Array(body)], 'blob', { type: contentType });
}
