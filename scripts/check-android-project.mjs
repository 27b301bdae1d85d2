// Generates the Android project a release build comes from, once for an http:// and once for an https:// server
// address, in a copy of the repository's files under the system's temporary folder, and checks what a phone
// would get: the permissions, the services, the cleartext rule, the icons and the splash. The repository itself is
// never touched: the copy shares only node_modules, through a link.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BRAND = [0x24, 0x63, 0xeb];
const WHITE = [0xff, 0xff, 0xff];
const SPLASH_BACKGROUND = '#0b0c0f';
const UNWANTED_PERMISSIONS = [
  'RECORD_AUDIO',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
].map((name) => `android.permission.${name}`);
// Libraries' own manifests ask for these, so the app's manifest has to remove them at merge time.
const REMOVED_AT_MERGE = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map(
  (name) => `android.permission.${name}`,
);
const HTTP_SERVER = { url: 'http://192.168.1.20:4000', host: '192.168.1.20' };
const HTTPS_SERVER = { url: 'https://trading.zorvane.test' };

const failures = [];
const expect = (condition, message) => {
  if (!condition) failures.push(message);
};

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
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(into, 'node_modules'), 'dir');
  return copied;
}

const fingerprint = (root, files) =>
  new Map(files.map((file) => [file, createHash('sha1').update(fs.readFileSync(path.join(root, file))).digest('hex')]));

function prebuild(root, serverUrl) {
  try {
    execFileSync(path.join(repo, 'node_modules/.bin/expo'), ['prebuild', '--platform', 'android', '--no-install'], {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_SERVER_URL: serverUrl },
      stdio: 'pipe',
    });
  } catch (error) {
    process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    throw new Error(`expo prebuild failed for ${serverUrl}`);
  }
}

const attributesOf = (tag) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]));
const tagsNamed = (xml, name) => [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map(([tag]) => attributesOf(tag));
const colourNamed = (xml, name) => xml.match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1]?.toLowerCase();

// Enough of PNG for the launcher and splash pictures prebuild writes: 8-bit RGB or RGBA, not interlaced.
function readPng(file) {
  const bytes = fs.readFileSync(file);
  if (!bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return null;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0 || (body[9] !== 2 && body[9] !== 6)) return null;
      channels = body[9] === 6 ? 4 : 3;
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      const paeth = () => {
        const estimate = left + up - upLeft;
        const [a, b, c] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return {
    width,
    height,
    at: (x, y) => {
      const offset = (y * width + x) * channels;
      return [pixels[offset], pixels[offset + 1], pixels[offset + 2], channels === 4 ? pixels[offset + 3] : 255];
    },
  };
}

const near = ([r, g, b, a], colour) => a > 240 && Math.max(Math.abs(r - colour[0]), Math.abs(g - colour[1]), Math.abs(b - colour[2])) <= 12;

function checkPicture(file, label, expectations) {
  const picture = fs.existsSync(file) ? readPng(file) : null;
  if (!picture) return expect(false, `${label}: ${path.basename(file)} is missing or not a picture prebuild drew from our assets`);
  for (const [describe, holds] of expectations) expect(holds(picture), `${label}: ${describe}`);
}

function checkProject(root, server) {
  const main = path.join(root, 'android/app/src/main');
  const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const label = server.url;

  const permissions = tagsNamed(manifest, 'uses-permission');
  const requested = permissions.filter((tag) => tag['tools:node'] !== 'remove').map((tag) => tag['android:name']);
  const removed = permissions.filter((tag) => tag['tools:node'] === 'remove').map((tag) => tag['android:name']);
  for (const permission of UNWANTED_PERMISSIONS) expect(!requested.includes(permission), `${label}: asks for ${permission}`);
  for (const permission of REMOVED_AT_MERGE) expect(removed.includes(permission), `${label}: does not remove ${permission} from the merged manifest`);
  expect(requested.includes('android.permission.USE_BIOMETRIC'), `${label}: USE_BIOMETRIC is missing`);
  for (const service of tagsNamed(manifest, 'service')) {
    expect(
      service['android:foregroundServiceType'] !== 'mediaPlayback' && !/AudioControlsService/.test(service['android:name'] ?? ''),
      `${label}: declares the media playback service ${service['android:name']}`,
    );
  }

  const [application = {}] = tagsNamed(manifest, 'application');
  expect(!('android:usesCleartextTraffic' in application), `${label}: the manifest sets usesCleartextTraffic`);
  const securityConfig = path.join(main, 'res/xml/network_security_config.xml');
  if (server.host) {
    expect(application['android:networkSecurityConfig'] === '@xml/network_security_config', `${label}: no network security config in the manifest`);
    const xml = fs.existsSync(securityConfig) ? fs.readFileSync(securityConfig, 'utf8') : '';
    const permitting = tagsNamed(xml, 'domain-config').filter((tag) => tag.cleartextTrafficPermitted === 'true');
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
    expect(night === undefined || night === SPLASH_BACKGROUND, `${label}: the dark splash background is ${night}`);
  }
  const adaptive = path.join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml');
  const adaptiveXml = fs.existsSync(adaptive) ? fs.readFileSync(adaptive, 'utf8') : '';
  expect(
    adaptiveXml.includes('@color/iconBackground') && adaptiveXml.includes('@mipmap/ic_launcher_foreground'),
    `${label}: no adaptive icon of a foreground on the brand colour`,
  );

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
  checkPicture(path.join(main, 'res/drawable-xxxhdpi/splashscreen_logo.png'), `${label} splash picture`, [
    ['shows no brand tile', (picture) => share(picture, BRAND) > 0.25],
    ['has no light candle in the middle', (picture) => near(centre(picture), WHITE)],
  ]);
}

const workspace = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-android-'));
try {
  const files = copyRepository(workspace);
  const before = fingerprint(workspace, files);
  for (const server of [HTTP_SERVER, HTTPS_SERVER]) {
    prebuild(workspace, server.url);
    checkProject(workspace, server);
    const after = fingerprint(workspace, files);
    const changed = files.filter((file) => before.get(file) !== after.get(file));
    expect(changed.length === 0, `${server.url}: prebuild changed the repository's own files: ${changed.join(', ')}`);
    fs.rmSync(path.join(workspace, 'android'), { recursive: true, force: true });
  }
} finally {
  fs.rmSync(workspace, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`The generated Android project is not what a release build needs:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(`Android project checked for ${HTTP_SERVER.url} and ${HTTPS_SERVER.url}`);
