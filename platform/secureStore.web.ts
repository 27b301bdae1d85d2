// The web build has no secure store: values sit in the origin's localStorage, readable by any script of the
// page. It serves local use and tests of the web build, not as protection for the tokens.

export async function getItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  window.localStorage.removeItem(key);
}
