/** The symbol of the `s` route parameter; a text that is not valid URI encoding is taken as it stands. */
export function decodeSymbolParam(value: string | string[] | undefined): string {
  const text = Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
