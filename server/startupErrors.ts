/** A start-up failure told in one line that names the setting and its value, so the fix is plain. */
export function settingRefused(name: string, value: string | number, reason: string): Error {
  return new Error(`${name}=${value}: ${reason}`);
}

const FILE_PROBLEMS: Record<string, string> = {
  ENOTDIR: 'a part of the path is a file, not a folder',
  EEXIST: 'a part of the path is a file, not a folder',
  EACCES: 'the folder is not writable',
  EPERM: 'the folder is not writable',
  EROFS: 'the folder is on a read-only file system',
  EISDIR: 'the path names a folder, not a file',
  SQLITE_NOTADB: 'the file is not a SQLite database',
  SQLITE_CANTOPEN: 'the file cannot be opened or created',
  SQLITE_READONLY: 'the file or its folder is read-only',
  SQLITE_CORRUPT: 'the database file is damaged',
};

/** Why a file could not be made or opened, in words, from the error code of the file system or SQLite. */
export function fileProblemOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && FILE_PROBLEMS[code]) return FILE_PROBLEMS[code];
  return error instanceof Error ? error.message.split('\n')[0]! : String(error);
}

export function listenProblemOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') return 'the port is in use by another program';
  if (code === 'EACCES') return 'this user may not listen on the port';
  return error instanceof Error ? error.message : String(error);
}
