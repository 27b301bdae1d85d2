// Decides whether a release build has what it needs to be signed with the app's own key, and if not, says what is
// missing in one line. The generated build.gradle runs this file (`node plugins/releaseSigning.js <project root>`)
// and stops a release task with that line; only names and paths are ever printed, never a password or the alias.
// It needs nothing but Node, so Gradle can run it before anything is installed for the build.
const fs = require('node:fs');
const path = require('node:path');

const SIGNING_SETTINGS = [
  'ZORVANE_RELEASE_STORE_FILE',
  'ZORVANE_RELEASE_STORE_PASSWORD',
  'ZORVANE_RELEASE_KEY_ALIAS',
  'ZORVANE_RELEASE_KEY_PASSWORD',
];
const PROPERTIES_SETTING = 'ZORVANE_RELEASE_SIGNING_PROPERTIES';

// The keys and values of a Java properties file, read as java.util.Properties reads them (which is how Gradle
// will read the same file): continued lines, comments, `=`, `:` or blank separators and backslash escapes.
function readProperties(text) {
  const logical = [];
  let pending = null;
  for (const line of text.split(/\r\n|\r|\n/)) {
    const joined = pending === null ? line : pending + line.replace(/^[ \t\f]+/, '');
    if (pending === null && /^[ \t\f]*([#!]|$)/.test(joined)) continue;
    if (/\\*$/.exec(joined)[0].length % 2 === 1) {
      pending = joined.slice(0, -1);
      continue;
    }
    pending = null;
    logical.push(joined);
  }
  if (pending !== null) logical.push(pending);
  const unescape = (text) =>
    text.replace(/\\(u[0-9a-fA-F]{4}|.)/g, (_, code) =>
      code.length === 5 ? String.fromCharCode(parseInt(code.slice(1), 16)) : ({ t: '\t', n: '\n', r: '\r', f: '\f' })[code] ?? code,
    );
  const properties = new Map();
  for (const line of logical) {
    const [, key, value] = /^[ \t\f]*((?:\\.|[^=:\s\\])*)[ \t\f]*[=:]?[ \t\f]*(.*)$/s.exec(line);
    properties.set(unescape(key), unescape(value));
  }
  return properties;
}

const isInside = (folder, file) => {
  const relative = path.relative(folder, file);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
};

const realPath = (file) => (fs.existsSync(file) ? fs.realpathSync(file) : file);

/** The line that stops a release build, or null when every setting is there. */
function releaseSigningProblem(env, projectRoot) {
  const problems = [];
  let fromFile = new Map();
  const propertiesPath = env[PROPERTIES_SETTING];
  if (propertiesPath) {
    const file = path.resolve(projectRoot, propertiesPath);
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) {
      problems.push(`${PROPERTIES_SETTING} names ${file}, which is not a file`);
    } else if (isInside(realPath(projectRoot), realPath(file))) {
      // A file of passwords in the work tree is one `git add` away from being published.
      problems.push(`${PROPERTIES_SETTING} names ${file}, inside the repository; keep it outside`);
    } else {
      fromFile = readProperties(fs.readFileSync(file, 'utf8'));
    }
  }
  // A setting in the environment wins over the file's, as `System.getenv(name) ?: properties[name]` does in Gradle.
  const setting = (name) => env[name] || fromFile.get(name) || '';
  const missing = SIGNING_SETTINGS.filter((name) => setting(name) === '');
  if (missing.length > 0) {
    problems.push(`${missing.join(', ')} ${missing.length === 1 ? 'is' : 'are'} not set (in the environment or the file ${PROPERTIES_SETTING} names)`);
  }
  const storePath = setting('ZORVANE_RELEASE_STORE_FILE');
  if (storePath) {
    const store = path.resolve(projectRoot, storePath);
    if (!fs.existsSync(store) || !fs.statSync(store).isFile()) problems.push(`ZORVANE_RELEASE_STORE_FILE names ${store}, which is not a file`);
  }
  return problems.length === 0 ? null : `Release signing: ${problems.join('; ')}`;
}

module.exports = { SIGNING_SETTINGS, PROPERTIES_SETTING, readProperties, releaseSigningProblem };

if (require.main === module) {
  const problem = releaseSigningProblem(process.env, path.resolve(process.argv[2] ?? '.'));
  if (problem) process.stdout.write(`${problem}\n`);
}
