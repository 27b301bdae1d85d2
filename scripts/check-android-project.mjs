// Generates the Android project a release build comes from, once for an http:// and once for an https:// server
// address, in a copy of the repository's files under the system's temporary folder, and checks what a phone
// would get: the permissions, the services, the cleartext rule, the icons and the splash, the version and the release
// signing. The repository itself is never touched: the copy shares only node_modules, through a link.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

/**
 * Taken from the script's own place, so the check can be started from any working directory.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The same colour as the #2463eb that checkProject expects as iconBackground; a new brand colour
 * has to change in both places.
 */
const BRAND = [0x24, 0x63, 0xeb];
const WHITE = [0xff, 0xff, 0xff];
const SPLASH_BACKGROUND = '#0b0c0f';
/**
 * None of these may be left after the merge, whether the app itself or a library asks for them.
 */
const UNWANTED_PERMISSIONS = [
  'RECORD_AUDIO',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
].map((name) => `android.permission.${name}`);
// Libraries' own manifests ask for these, so the app's manifest has to remove them at merge time.
const REMOVED_AT_MERGE = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'ACCESS_WIFI_STATE'].map(
  (name) => `android.permission.${name}`,
);
// The https:// project is generated with a version code set, the http:// one with none.
const HTTP_SERVER = { url: 'http://192.168.1.20:4000', host: '192.168.1.20', versionCode: '' };
/**
 * It has no host on purpose: checkProject takes a missing host to mean that no cleartext
 * configuration may exist.
 */
const HTTPS_SERVER = { url: 'https://trading.zorvane.test', versionCode: '37' };
/**
 * Made-up values with a shape the tests use: the properties file breaks the alias after its first
 * six characters and writes the first hyphen of the key password as a Unicode escape.
 */
const SIGNING = {
  storePassword: 'store-pass-7731',
  keyAlias: 'alias-9917',
  keyPassword: 'key-pass-4402',
};

const failures = [];
/**
 * Records a failed condition and carries on, so one run reports all the faults it reaches. It does
 * not throw, which matters where it is called inside a try block.
 */
const expect = (condition, message) => {
  if (!condition) failures.push(message);
};

/**
 * Fills the folder with the repository's files and returns the paths really copied. The
 * fingerprints are taken over that list, so a path skipped here must not be in it.
 */
function copyRepository(into) {
  // Tracked files and new ones not yet committed, as a fresh clone would hold them once they are.
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: repo })
    .toString()
    .split('\0')
    .filter(Boolean);
  const copied = [];
  for (const file of listed) {
    const from = path.join(repo, file);
    // Deleted files, and a node_modules that is itself a link, are not part of the copy.
    if (file === 'node_modules' || !fs.existsSync(from) || !fs.statSync(from).isFile()) continue;
    fs.mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    fs.copyFileSync(from, path.join(into, file));
    copied.push(file);
  }
  // The link gives the tools run in the copy their packages without an install. Removing the
  // workspace later deletes the link and not the folder behind it.
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(into, 'node_modules'), 'dir');
  return copied;
}

/**
 * Maps each path to a hash of its content, so that two calls over the same list can be compared
 * file by file. A listed file that no longer exists makes the read throw.
 */
const fingerprint = (root, files) =>
  new Map(files.map((file) => [file, createHash('sha1').update(fs.readFileSync(path.join(root, file))).digest('hex')]));

/**
 * The settings come last and win over the caller's environment. An empty version code therefore
 * still replaces one exported in the shell, which the case expecting the default of 1 relies on.
 */
const expoEnv = (settings) => ({ ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings });
const expo = (root, args, settings) =>
  execFileSync(path.join(repo, 'node_modules/.bin/expo'), args, { cwd: root, env: expoEnv(settings), stdio: 'pipe' }).toString();

/**
 * Writes the android folder into the copy for one server. The tool's output is held back and shown
 * only on failure; the error then ends the whole run, as there is no project left to check.
 */
function prebuild(root, server) {
  try {
    expo(root, ['prebuild', '--platform', 'android', '--no-install'], {
      EXPO_PUBLIC_SERVER_URL: server.url,
      ZORVANE_VERSION_CODE: server.versionCode,
    });
  } catch (error) {
    process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    throw new Error(`expo prebuild failed for ${server.url}`);
  }
}

// What the native modules that autolinking links ask for in their own manifests, which the build merges into the
// app's. Manifests inside Maven artifacts (AndroidX and the like) are not seen here.
function libraryPermissions(root) {
  // Both commands answer in JSON but in different shapes: resolve lists modules with their
  // projects, react-native-config holds a map of dependencies by name. The next two lines bring
  // both down to source folders.
  const autolinking = (command) =>
    JSON.parse(execFileSync(path.join(repo, 'node_modules/.bin/expo-modules-autolinking'), [command, '--platform', 'android', '--json'], { cwd: root }).toString());
  const expoModules = autolinking('resolve').modules.flatMap((module) => module.projects.map((project) => project.sourceDir));
  const reactNativeModules = Object.values(autolinking('react-native-config').dependencies).map((dependency) => dependency.platforms.android?.sourceDir);
  const asked = new Map();
  // A dependency without an Android part gives undefined above and is dropped here.
  for (const folder of [...expoModules, ...reactNativeModules].filter(Boolean)) {
    const manifest = path.join(folder, 'src/main/AndroidManifest.xml');
    if (!fs.existsSync(manifest)) continue;
    // Keeps one folder for each permission, for the failure message. When several libraries ask
    // for the same one, the last folder read is named.
    for (const tag of tagsNamed(fs.readFileSync(manifest, 'utf8'), 'uses-permission')) asked.set(tag['android:name'], path.relative(path.join(repo, 'node_modules'), folder));
  }
  return asked;
}

// The body of the Groovy block reached through `names` (`android`, then `buildTypes`, ...), or '' when there is none.
function groovyBlock(text, names) {
  // Each name narrows the text to the inside of its block, so the next name is searched for only
  // there. That is how the release block of buildTypes is told from the one of signingConfigs.
  let body = text;
  for (const name of names) {
    const start = new RegExp(`(^|\\n)[ \\t]*${name} \\{`).exec(body);
    if (!start) return '';
    let depth = 0;
    // The match ends with the opening brace, so this is the brace's own position and the count
    // below starts by raising the depth to 1.
    let at = start.index + start[0].length - 1;
    const open = at;
    for (; at < body.length; at++) {
      if (body[at] === '{') depth++;
      // For "{ a { b } c }" the depth goes 1, 2, 1, 0, and the last brace ends the block. Braces
      // inside strings count as well, which does no harm while they come in pairs.
      if (body[at] === '}' && --depth === 0) break;
    }
    body = body.slice(open + 1, at);
  }
  return body;
}

/**
 * Reads only double-quoted attributes and keeps the prefix in the key, as in "tools:node". These
 * helpers are constants, so the functions above that use them may be called only after this point
 * has run, as the main part at the end does.
 */
const attributesOf = (tag) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]));
/**
 * The word boundary keeps "domain" from matching a longer word, but it also falls before a hyphen:
 * "uses-permission" takes in tags such as uses-permission-sdk-23 too.
 */
const tagsNamed = (xml, name) => [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map(([tag]) => attributesOf(tag));
/**
 * Gives undefined when the colour is not there, and lower case otherwise, so the expected values
 * must be written in lower case.
 */
const colourNamed = (xml, name) => xml.match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1]?.toLowerCase();

// Enough of PNG for the launcher and splash pictures prebuild writes: 8-bit RGB or RGBA, not interlaced.
function readPng(file) {
  const bytes = fs.readFileSync(file);
  // The content decides, not the file name: the launcher files end in .webp, yet only those
  // holding PNG data get past this signature.
  if (!bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return null;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, so the next one
  // starts 12 bytes plus the body's length further on. The checksum is not verified.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Byte 8 is the bit depth, byte 9 the colour type (2 for RGB, 6 for RGBA) and byte 12 the
      // interlacing. The decoding below holds for one byte per channel and plain row order, so
      // other pictures are turned away.
      if (body[8] !== 8 || body[12] !== 0 || (body[9] !== 2 && body[9] !== 6)) return null;
      channels = body[9] === 6 ? 4 : 3;
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream and can be inflated only once joined in order.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // In the raw data a filter byte stands before each row, hence stride + 1: a picture 2 pixels
    // wide in RGBA has a stride of 8, and its second row starts at byte 9.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // The neighbours come from the pixels already decoded, not from the raw data, so rows must
      // run from the top and bytes from the left. Neighbours outside the picture count as 0.
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      const paeth = () => {
        // Picks the neighbour closest to the estimate, with ties going to left, then up. With left
        // 10, up 20 and upper left 12 the estimate is 18, the distances are 8, 2 and 6, and up is
        // chosen.
        const estimate = left + up - upLeft;
        const [a, b, c] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      // The filter number is the index: none, left, up, average rounded down, Paeth.
      const predictor = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      // The sum wraps at one byte, as the filters require: 250 and 10 give 4.
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return {
    width,
    height,
    at: (x, y) => {
      const offset = (y * width + x) * channels;
      // A picture without an alpha channel reports its pixels as opaque, so the colour checks
      // treat both kinds alike.
      return [pixels[offset], pixels[offset + 1], pixels[offset + 2], channels === 4 ? pixels[offset + 3] : 255];
    },
  };
}

/**
 * The colour may differ by up to 12 in each channel, which leaves room for rescaling, and the
 * pixel must be almost opaque. A see-through pixel of the right colour does not count.
 */
const near = ([r, g, b, a], colour) => a > 240 && Math.max(Math.abs(r - colour[0]), Math.abs(g - colour[1]), Math.abs(b - colour[2])) <= 12;

/**
 * Each expectation pairs a rule with the words for its breach, so the text says what is wrong when
 * the function returns false. A missing or unreadable picture gives one failure and skips the
 * rules.
 */
function checkPicture(file, label, expectations) {
  const picture = fs.existsSync(file) ? readPng(file) : null;
  if (!picture) return expect(false, `${label}: ${path.basename(file)} is missing or not a picture prebuild drew from our assets`);
  for (const [describe, holds] of expectations) expect(holds(picture), `${label}: ${describe}`);
}

/**
 * Reads the android folder that prebuild has just written, so it has to run before the main loop
 * deletes that folder. The asked permissions come from the libraries and are the same for both
 * servers.
 */
function checkProject(root, server, { appVersion, asked }) {
  const main = path.join(root, 'android/app/src/main');
  const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const label = server.url;

  const permissions = tagsNamed(manifest, 'uses-permission');
  const requested = permissions.filter((tag) => tag['tools:node'] !== 'remove').map((tag) => tag['android:name']);
  const removed = permissions.filter((tag) => tag['tools:node'] === 'remove').map((tag) => tag['android:name']);
  // Does by hand what the manifest merger would: the app's requests and the libraries' together,
  // less the names the app marks with tools:node="remove". A library's READ_EXTERNAL_STORAGE thus
  // drops out only if the app removes it.
  const merged = new Set([...requested, ...asked.keys()].filter((permission) => !removed.includes(permission)));
  // Three names stand in both lists; the set keeps them from being reported twice.
  for (const permission of new Set([...UNWANTED_PERMISSIONS, ...REMOVED_AT_MERGE])) {
    expect(!merged.has(permission), `${label}: the merged manifest asks for ${permission}${asked.has(permission) ? ` (from ${asked.get(permission)})` : ''}`);
  }
  for (const permission of REMOVED_AT_MERGE) expect(removed.includes(permission), `${label}: does not remove ${permission} from the merged manifest`);
  // Without it the merge above would read no library manifest at all, and prove nothing.
  expect(asked.has('android.permission.ACCESS_WIFI_STATE'), `${label}: no linked module's manifest asks for ACCESS_WIFI_STATE`);
  expect(requested.includes('android.permission.USE_BIOMETRIC'), `${label}: USE_BIOMETRIC is missing`);
  for (const service of tagsNamed(manifest, 'service')) {
    expect(
      service['android:foregroundServiceType'] !== 'mediaPlayback' && !/AudioControlsService/.test(service['android:name'] ?? ''),
      `${label}: declares the media playback service ${service['android:name']}`,
    );
  }

  // The empty default lets the checks below report a manifest without an application tag as
  // failures instead of throwing.
  const [application = {}] = tagsNamed(manifest, 'application');
  expect(!('android:usesCleartextTraffic' in application), `${label}: the manifest sets usesCleartextTraffic`);
  const securityConfig = path.join(main, 'res/xml/network_security_config.xml');
  if (server.host) {
    expect(application['android:networkSecurityConfig'] === '@xml/network_security_config', `${label}: no network security config in the manifest`);
    // A missing file is read as empty text, so it shows up as failed checks on the configs and
    // domains.
    const xml = fs.existsSync(securityConfig) ? fs.readFileSync(securityConfig, 'utf8') : '';
    const permitting = tagsNamed(xml, 'domain-config').filter((tag) => tag.cleartextTrafficPermitted === 'true');
    // Collects the domains of the whole file, not only of the permitting config. One permitting
    // config and one domain in all leave no room for a second host.
    const domains = [...xml.matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)].map(([, attributes, name]) => ({ ...attributesOf(attributes), name: name.trim() }));
    expect(permitting.length === 1, `${label}: expected one domain config permitting cleartext, found ${permitting.length}`);
    expect(domains.length === 1 && domains[0].name === server.host, `${label}: cleartext domains are ${JSON.stringify(domains.map((domain) => domain.name))}, not only ${server.host}`);
    expect(domains.every((domain) => domain.includeSubdomains !== 'true'), `${label}: cleartext reaches the host's subdomains`);
    expect(tagsNamed(xml, 'base-config').every((tag) => tag.cleartextTrafficPermitted !== 'true'), `${label}: the base config permits cleartext for every host`);
  } else {
    expect(!('android:networkSecurityConfig' in application), `${label}: the manifest names a network security config`);
    expect(!fs.existsSync(securityConfig), `${label}: a network security config was written`);
  }

  const colours = fs.readFileSync(path.join(main, 'res/values/colors.xml'), 'utf8');
  const nightColours = path.join(main, 'res/values-night/colors.xml');
  expect(colourNamed(colours, 'iconBackground') === '#2463eb', `${label}: the adaptive icon's background is ${colourNamed(colours, 'iconBackground')}`);
  expect(colourNamed(colours, 'splashscreen_background') === SPLASH_BACKGROUND, `${label}: the splash background is ${colourNamed(colours, 'splashscreen_background')}`);
  if (fs.existsSync(nightColours)) {
    const night = colourNamed(fs.readFileSync(nightColours, 'utf8'), 'splashscreen_background');
    // The dark colour file may leave the splash colour out, since Android then falls back to the
    // one in values. Only a different colour is a failure.
    expect(night === undefined || night === SPLASH_BACKGROUND, `${label}: the dark splash background is ${night}`);
  }
  const adaptive = path.join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml');
  const adaptiveXml = fs.existsSync(adaptive) ? fs.readFileSync(adaptive, 'utf8') : '';
  expect(
    adaptiveXml.includes('@color/iconBackground') && adaptiveXml.includes('@mipmap/ic_launcher_foreground'),
    `${label}: no adaptive icon of a foreground on the brand colour`,
  );

  // The part of the pixels close to the colour, from 0 to 1. In a picture of 192 by 192, a share
  // above 0.6 takes at least 22,119 of the 36,864 pixels.
  const share = (picture, colour) => {
    let hits = 0;
    for (let y = 0; y < picture.height; y++) for (let x = 0; x < picture.width; x++) if (near(picture.at(x, y), colour)) hits++;
    return hits / (picture.width * picture.height);
  };
  const centre = (picture) => picture.at(picture.width >> 1, picture.height >> 1);
  checkPicture(path.join(main, 'res/mipmap-xxxhdpi/ic_launcher.webp'), `${label} icon`, [
    ['is not mostly the brand colour', (picture) => share(picture, BRAND) > 0.6],
    ['has no light candle in the middle', (picture) => near(centre(picture), WHITE)],
  ]);
  checkPicture(path.join(main, 'res/mipmap-xxxhdpi/ic_launcher_foreground.webp'), `${label} adaptive icon foreground`, [
    ['is not transparent around the candles', (picture) => picture.at(0, 0)[3] === 0 && share(picture, BRAND) === 0],
    ['has no light candle in the middle', (picture) => near(centre(picture), WHITE)],
  ]);
  // Android 12 and later show the splash icon through a centred circle two thirds as wide as the icon.
  const circle = (picture) => ({ cx: picture.width / 2, cy: picture.height / 2, radius: picture.width / 3 });
  const visibleOutsideCircle = (picture) => {
    const { cx, cy, radius } = circle(picture);
    let visible = 0;
    for (let y = 0; y < picture.height; y++) {
      // Measures from the middle of a pixel, hence the 0.5, and allows one pixel beyond the radius
      // for a softened edge. Past that, even a faintly visible pixel counts.
      for (let x = 0; x < picture.width; x++) if (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) > radius + 1 && picture.at(x, y)[3] > 0) visible++;
    }
    return visible;
  };
  const brandInCircle = (picture) => {
    const { cx, cy, radius } = circle(picture);
    let inside = 0;
    let hits = 0;
    for (let y = 0; y < picture.height; y++) {
      for (let x = 0; x < picture.width; x++) {
        // Pixels outside are left out of both counts, so the result is a share of the circle and
        // not of the whole picture.
        if (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) > radius) continue;
        inside++;
        if (near(picture.at(x, y), BRAND)) hits++;
      }
    }
    return hits / inside;
  };
  // How far the logo shows from the centre along a direction once cut to the circle: a tile reaches farther to its
  // corners than to its sides, a disc as far every way.
  const reach = (picture, dx, dy) => {
    const { cx, cy, radius } = circle(picture);
    let step = 0;
    // Walks from the centre until a pixel is half transparent or less. A point outside the pixel
    // data has an undefined alpha, which fails the comparison and ends the walk too.
    while (picture.at(Math.floor(cx + dx * step), Math.floor(cy + dy * step))?.[3] > 128 && step < picture.width) step++;
    // A diagonal step is about 1.41 pixels long, so steps are turned into a distance before the
    // cut. With a radius of 96, a tile of half side 80 reaches 80 sideways and 96 to its corner, a
    // ratio of 1.2; a disc gives about 1, below the 1.12 asked for.
    return Math.min(step * Math.hypot(dx, dy), radius);
  };
  checkPicture(path.join(main, 'res/drawable-xxxhdpi/splashscreen_logo.png'), `${label} splash picture`, [
    ['is cut by the circle Android 12 and later show it through', (picture) => visibleOutsideCircle(picture) === 0],
    ['fills too little of that circle with the brand tile', (picture) => brandInCircle(picture) > 0.4 && reach(picture, 1, 0) > 0.6 * circle(picture).radius],
    ['shows as a plain disc, not a rounded tile', (picture) => reach(picture, 1, 1) > 1.12 * reach(picture, 1, 0) && reach(picture, -1, -1) > 1.12 * reach(picture, 0, -1)],
    ['has no light candle in the middle', (picture) => near(centre(picture), WHITE)],
  ]);

  const gradle = fs.readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
  const defaultConfig = groovyBlock(gradle, ['android', 'defaultConfig']);
  // The pattern wants the setting alone on its line, so an expression with spaces in it gives
  // undefined and is reported.
  const versionCode = /\n\s*versionCode (\S+)\n/.exec(defaultConfig)?.[1];
  const versionName = /\n\s*versionName "([^"]*)"\n/.exec(defaultConfig)?.[1];
  expect(versionCode === (server.versionCode || '1'), `${label}: versionCode is ${versionCode}, not ${server.versionCode || 'the default 1'} from ZORVANE_VERSION_CODE`);
  expect(versionName === appVersion, `${label}: versionName is ${versionName}, not the app config's ${appVersion}`);

  const debugType = groovyBlock(gradle, ['android', 'buildTypes', 'debug']);
  const releaseType = groovyBlock(gradle, ['android', 'buildTypes', 'release']);
  const releaseSigning = groovyBlock(gradle, ['android', 'signingConfigs', 'release']);
  expect(/signingConfig signingConfigs\.debug\b/.test(debugType), `${label}: a debug build is no longer signed with the debug key`);
  // The line must end right after the name, so a release type that picks its signing config by a
  // condition does not pass.
  expect(/\bsigningConfig signingConfigs\.release\n/.test(releaseType), `${label}: the release build type is not signed with the release signing config`);
  expect(!/signingConfigs\.debug|debug\.keystore/.test(releaseType), `${label}: the release build type uses the debug signing config`);
  for (const [property, setting] of [
    ['storeFile', 'ZORVANE_RELEASE_STORE_FILE'],
    ['storePassword', 'ZORVANE_RELEASE_STORE_PASSWORD'],
    ['keyAlias', 'ZORVANE_RELEASE_KEY_ALIAS'],
    ['keyPassword', 'ZORVANE_RELEASE_KEY_PASSWORD'],
  ]) {
    // Accepts the setting read directly, or through releaseSigningFile as for the keystore's path.
    // A literal value in its place does not match.
    const takes = new RegExp(`\\n\\s*${property} (releaseSigningFile\\()?releaseSetting\\('${setting}'\\)`);
    expect(takes.test(releaseSigning), `${label}: the release signing config does not take ${property} from ${setting}`);
  }
  // The word 'android' in quotes is the well-known password of the debug keystore.
  expect(!/debug\.keystore|'android'/.test(releaseSigning), `${label}: the release signing config holds the debug key or its password`);
  // Gradle cannot run here: the guard is checked as text, what it decides by running plugins/releaseSigning.js
  // itself (checkReleaseSigningProblem), and the block where Groovy is installed (checkGradleGuard).
  expect(
    /\["node", "\$\{projectRoot\}\/plugins\/releaseSigning\.js", projectRoot\]\.execute\(/.test(gradle),
    `${label}: build.gradle does not run plugins/releaseSigning.js to find what a release build is missing`,
  );
  expect(
    /gradle\.taskGraph\.whenReady \{ graph ->\n\s*if \(releaseSigningProblem && graph\.allTasks\.any \{ it\.project == project && it\.name\.contains\('Release'\) \}\) \{\n\s*throw new GradleException\(releaseSigningProblem\)/.test(gradle),
    `${label}: build.gradle does not stop a build with a release task in its graph when the signing settings are missing`,
  );
  expect(/if \(!releaseSigningProblem\) \{/.test(releaseSigning), `${label}: the release signing config is filled even when settings are missing`);
}

// Runs what the generated build.gradle runs to decide whether a release build may go on, for each way the settings
// can be given or missing. The passwords and the alias must never appear in what it prints.
function checkReleaseSigningProblem(root) {
  const script = path.join(root, 'plugins/releaseSigning.js');
  const { releaseSigningProblem, readProperties, SIGNING_SETTINGS } = createRequire(import.meta.url)(script);
  // The files lie outside the copy because a properties file within the repository is itself one
  // of the refused cases below.
  const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-signing-'));
  try {
    const keystore = path.join(outside, 'release.jks');
    fs.writeFileSync(keystore, 'not a real keystore: only its presence is checked');
    // Writes the file and returns its path, so the path can be named in the same statement.
    const write = (file, text) => (fs.writeFileSync(file, text), file);
    // One file covers the syntax the reader must handle: both comment signs, the separators "=",
    // ":" and blank space, doubled backslashes, a value continued on an indented line and a
    // Unicode escape.
    const full = write(
      path.join(outside, 'full.properties'),
      [
        '# kept beside the keystore, outside the repository',
        '! a second comment style',
        `ZORVANE_RELEASE_STORE_FILE = ${keystore.replace(/\\/g, '\\\\')}`,
        `ZORVANE_RELEASE_STORE_PASSWORD:${SIGNING.storePassword}`,
        `ZORVANE_RELEASE_KEY_ALIAS   ${SIGNING.keyAlias.slice(0, 6)}\\`,
        `    ${SIGNING.keyAlias.slice(6)}`,
        `ZORVANE_RELEASE_KEY_PASSWORD=${SIGNING.keyPassword.replace('-', '\\u002d')}`,
      ].join('\n'),
    );
    // The alias is present but empty, which must count as missing: the case with passwords in the
    // file only expects it to be named.
    const passwordsOnly = write(
      path.join(outside, 'passwords.properties'),
      `ZORVANE_RELEASE_STORE_PASSWORD=${SIGNING.storePassword}\nZORVANE_RELEASE_KEY_PASSWORD=${SIGNING.keyPassword}\nZORVANE_RELEASE_KEY_ALIAS=\n`,
    );
    const inRepository = write(path.join(root, 'release-signing.properties'), fs.readFileSync(full, 'utf8'));

    const read = readProperties(fs.readFileSync(full, 'utf8'));
    // The size of 4 shows that neither comment line was taken for a key. The message lists the
    // keys alone, so no password reaches the output.
    expect(
      read.get('ZORVANE_RELEASE_STORE_FILE') === keystore &&
        read.get('ZORVANE_RELEASE_STORE_PASSWORD') === SIGNING.storePassword &&
        read.get('ZORVANE_RELEASE_KEY_ALIAS') === SIGNING.keyAlias &&
        read.get('ZORVANE_RELEASE_KEY_PASSWORD') === SIGNING.keyPassword &&
        read.size === 4,
      `release signing: the properties file reads as ${JSON.stringify([...read.keys()])}, not as java.util.Properties would`,
    );

    const everything = {
      ZORVANE_RELEASE_STORE_FILE: keystore,
      ZORVANE_RELEASE_STORE_PASSWORD: SIGNING.storePassword,
      ZORVANE_RELEASE_KEY_ALIAS: SIGNING.keyAlias,
      ZORVANE_RELEASE_KEY_PASSWORD: SIGNING.keyPassword,
    };
    // [case, settings, the missing settings the line names (null: the build goes on), other words the line holds]
    const cases = [
      ['no settings at all', {}, SIGNING_SETTINGS, []],
      ['every setting in the environment', everything, null, []],
      ['a keystore given by a path from the repository root', { ...everything, ZORVANE_RELEASE_STORE_FILE: path.relative(root, keystore) }, null, []],
      ['an empty key password', { ...everything, ZORVANE_RELEASE_KEY_PASSWORD: '' }, ['ZORVANE_RELEASE_KEY_PASSWORD'], []],
      ['a keystore that is not there', { ...everything, ZORVANE_RELEASE_STORE_FILE: path.join(outside, 'gone.jks') }, [], [`ZORVANE_RELEASE_STORE_FILE names ${path.join(outside, 'gone.jks')}, which is not a file`]],
      ['every setting in the properties file', { ZORVANE_RELEASE_SIGNING_PROPERTIES: full }, null, []],
      ['an empty alias in the environment and one in the file', { ZORVANE_RELEASE_SIGNING_PROPERTIES: full, ZORVANE_RELEASE_KEY_ALIAS: '' }, null, []],
      ['passwords in the file, the rest in the environment', { ZORVANE_RELEASE_SIGNING_PROPERTIES: passwordsOnly, ZORVANE_RELEASE_STORE_FILE: keystore, ZORVANE_RELEASE_KEY_ALIAS: SIGNING.keyAlias }, null, []],
      ['passwords in the file only', { ZORVANE_RELEASE_SIGNING_PROPERTIES: passwordsOnly }, ['ZORVANE_RELEASE_STORE_FILE', 'ZORVANE_RELEASE_KEY_ALIAS'], []],
      ['a properties file that is not there', { ...everything, ZORVANE_RELEASE_SIGNING_PROPERTIES: path.join(outside, 'gone.properties') }, [], ['ZORVANE_RELEASE_SIGNING_PROPERTIES names', 'which is not a file']],
      ['a properties file inside the repository', { ZORVANE_RELEASE_SIGNING_PROPERTIES: inRepository }, SIGNING_SETTINGS, ['inside the repository']],
    ];
    for (const [name, settings, missing, words] of cases) {
      const line = releaseSigningProblem(settings, root);
      // The child process gets only PATH and the case's settings, so signing settings exported in
      // the developer's shell cannot change the outcome.
      const printed = execFileSync(process.execPath, [script, root], { env: { PATH: process.env.PATH, ...settings } }).toString();
      const label = `release signing with ${name}`;
      expect(printed === (line === null ? '' : `${line}\n`), `${label}: the script Gradle runs printed ${JSON.stringify(printed)}, not its own verdict`);
      if (missing === null) {
        expect(line === null, `${label}: stops the build with "${line}"`);
        continue;
      }
      if (line === null) {
        expect(false, `${label}: the build goes on`);
        continue;
      }
      // Takes the names out of a phrase such as "A, B are not set". A line without that phrase
      // gives an empty list, which is what the cases about a wrong path expect. The names are
      // compared in order.
      const notSet = /(ZORVANE_[A-Z_]+(?:, ZORVANE_[A-Z_]+)*) (?:is|are) not set/.exec(line)?.[1]?.split(', ') ?? [];
      expect(!line.includes('\n'), `${label}: the stop is more than one line`);
      expect(JSON.stringify(notSet) === JSON.stringify(missing), `${label}: names ${JSON.stringify(notSet)} as missing, not ${JSON.stringify(missing)}`);
      for (const word of words) expect(line.includes(word), `${label}: "${line}" does not say "${word}"`);
      for (const secret of Object.values(SIGNING)) expect(!line.includes(secret), `${label}: the stop prints a signing secret`);
    }
  } finally {
    fs.rmSync(outside, { recursive: true, force: true });
    // This one was written into the copy itself, so it is removed here and is gone before prebuild
    // runs there.
    fs.rmSync(path.join(root, 'release-signing.properties'), { force: true });
  }
}

// Gradle cannot run here, but where Groovy is installed the generated guard block itself runs, with the few Gradle
// objects it touches stood in for. That shows the block parses, reads the settings and stops only a release task
// graph; that Gradle calls it with the real graph only a real build shows.
function checkGradleGuard(root) {
  // Uses JAVA_HOME, or else follows the first java on the PATH through its links and goes up two
  // levels: /opt/jdk/bin/java gives /opt/jdk.
  const javaHome =
    process.env.JAVA_HOME ??
    process.env.PATH.split(path.delimiter)
      .map((folder) => path.join(folder, 'java'))
      .filter((file) => fs.existsSync(file))
      .map((file) => path.dirname(path.dirname(fs.realpathSync(file))))[0];
  const groovy = (script, settings) =>
    execFileSync('groovy', [script], { env: { PATH: process.env.PATH, JAVA_HOME: javaHome ?? '', ...settings }, stdio: 'pipe' }).toString();
  const harness = path.join(root, 'android/guard-check.groovy');
  const gradle = fs.readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
  // The two marker comments in build.gradle cut out the block. Without them the text is empty, and
  // the harness fails on the names the block would have defined.
  const block = /\/\/ release signing: begin\n([\s\S]*?)\/\/ release signing: end/.exec(gradle)?.[1] ?? '';
  fs.writeFileSync(
    harness,
    `class GradleException extends RuntimeException { GradleException(String message) { super(message) } }
def projectRoot = ${JSON.stringify(root)}
def rootDir = new File(projectRoot, 'android')
def project = 'app'
def whenReady = null
def taskGraph = new Expando()
taskGraph.whenReady = { Closure hook -> whenReady = hook }
def gradle = [taskGraph: taskGraph]
${block}
println("store file: " + (releaseSigningProblem ? '' : releaseSigningFile(releaseSetting('ZORVANE_RELEASE_STORE_FILE'))))
println("alias read: " + (releaseSetting('ZORVANE_RELEASE_KEY_ALIAS') == ${JSON.stringify(SIGNING.keyAlias)}))
for (tasks in [['assembleDebug', 'installDebug'], ['assembleDebugOptimized'], ['assembleRelease']]) {
  try {
    whenReady([allTasks: tasks.collect { [project: project, name: it] }])
    println(tasks[0] + ": goes on")
  } catch (GradleException stop) {
    println(tasks[0] + ": stops: " + stop.message)
  }
}
`,
  );
  // Lies in the android folder, so it goes when the main loop deletes that folder. Its path is
  // passed relative to the root while the full path is expected back, which tests how the block
  // resolves it.
  const keystore = path.join(root, 'android/app/guard-check.jks');
  fs.writeFileSync(keystore, 'not a real keystore');
  const { releaseSigningProblem } = createRequire(import.meta.url)(path.join(root, 'plugins/releaseSigning.js'));
  const signed = {
    ZORVANE_RELEASE_STORE_FILE: path.relative(root, keystore),
    ZORVANE_RELEASE_STORE_PASSWORD: SIGNING.storePassword,
    ZORVANE_RELEASE_KEY_ALIAS: SIGNING.keyAlias,
    ZORVANE_RELEASE_KEY_PASSWORD: SIGNING.keyPassword,
  };
  // The alias is kept so that the "alias read: true" line holds in both cases.
  const unsigned = { ZORVANE_RELEASE_KEY_ALIAS: SIGNING.keyAlias };
  const expected = (store, release) =>
    `store file: ${store}\nalias read: true\nassembleDebug: goes on\nassembleDebugOptimized: goes on\nassembleRelease: ${release}\n`;
  for (const [name, settings, output] of [
    ['every setting', signed, expected(keystore, 'goes on')],
    ['settings missing', unsigned, expected('', `stops: ${releaseSigningProblem(unsigned, root)}`)],
  ]) {
    let printed;
    try {
      printed = groovy(harness, settings);
    } catch (error) {
      // ENOENT means the groovy command could not be found. That skips the check without a
      // failure; any other error counts as one.
      if (error.code === 'ENOENT') return console.log('groovy is not installed: the release guard in build.gradle was checked as text only');
      return expect(false, `the release guard in build.gradle does not run with ${name}: ${error.stderr ?? error}`);
    }
    expect(printed === output, `the release guard in build.gradle with ${name} printed:\n${printed}instead of:\n${output}`);
  }
}

/**
 * The order below matters: fingerprints come before any tool runs, and each project is generated,
 * checked and deleted before the next. An error that escapes still goes through the cleanup and
 * then ends the script.
 */
const workspace = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-android-'));
try {
  const files = copyRepository(workspace);
  const before = fingerprint(workspace, files);
  const asked = libraryPermissions(workspace);
  const appVersion = JSON.parse(expo(workspace, ['config', '--type', 'public', '--json'], {})).version;
  try {
    expo(workspace, ['config', '--type', 'public', '--json'], { ZORVANE_VERSION_CODE: '12a' });
    // Reached only when the bad version code is accepted. As expect does not throw, this failure
    // is not caught by the block below, which checks that the refusal came for the right reason.
    expect(false, 'a version code of "12a" was taken');
  } catch (error) {
    expect(/ZORVANE_VERSION_CODE must be a whole number/.test(`${error.stderr ?? error}`), `a version code of "12a" failed otherwise: ${error.stderr ?? error}`);
  }
  checkReleaseSigningProblem(workspace);
  for (const server of [HTTP_SERVER, HTTPS_SERVER]) {
    prebuild(workspace, server);
    checkProject(workspace, server, { appVersion, asked });
    if (server === HTTP_SERVER) checkGradleGuard(workspace);
    const after = fingerprint(workspace, files);
    const changed = files.filter((file) => before.get(file) !== after.get(file));
    expect(changed.length === 0, `${server.url}: prebuild changed the repository's own files: ${changed.join(', ')}`);
    fs.rmSync(path.join(workspace, 'android'), { recursive: true, force: true });
  }
} finally {
  fs.rmSync(workspace, { recursive: true, force: true });
}

// Waits until the workspace is gone, since process.exit inside the try block would skip its
// cleanup.
if (failures.length > 0) {
  console.error(`The generated Android project is not what a release build needs:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(`Android project checked for ${HTTP_SERVER.url} and ${HTTPS_SERVER.url}`);
