// A procedure whose name begins or ends with one of these words is read-only and goes as GET.
const READ_WORDS = new Set(['get', 'find', 'list', 'search']);

export function procedureWords(procedureName: string): string[] {
  return procedureName
    .split(/(?=[A-Z])/)
    .map((word) => word.toLowerCase())
    .filter((word) => word.length > 0);
}

export function methodOf(procedureName: string): 'GET' | 'POST' {
  const words = procedureWords(procedureName);
  const first = words[0];
  const last = words[words.length - 1];
  return (first !== undefined && READ_WORDS.has(first)) || (last !== undefined && READ_WORDS.has(last))
    ? 'GET'
    : 'POST';
}
