// Release builds refuse cleartext, so an http:// trading server (the local one, a demo on the local network) is
// allowed by name in a network security config written from the server address the app is built with. An
// https:// address gets no exception, and no build ever allows cleartext for every host.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const CONFIG_NAME = 'network_security_config';
const CONFIG_REFERENCE = `@xml/${CONFIG_NAME}`;
// The development server of a debug build is reached over http:// at whatever address it runs on.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function cleartextHostOf(serverUrl) {
  if (!serverUrl) return null;
  let url;
  try {
    url = new URL(serverUrl);
  } catch {
    url = null;
  }
  if (url?.protocol === 'https:') return null;
  if (url?.protocol !== 'http:' || !url.hostname) {
    throw new Error(`EXPO_PUBLIC_SERVER_URL must be an http:// or https:// address, got "${serverUrl}"`);
  }
  // An IPv6 host comes in brackets, which the config's domain names do not take.
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const releaseConfig = (host) => `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${escapeXml(host)}</domain>
  </domain-config>
</network-security-config>
`;

const debugConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

const configPath = (androidRoot, sourceSet) => path.join(androidRoot, 'app/src', sourceSet, 'res/xml', `${CONFIG_NAME}.xml`);

function writeConfigs(androidRoot, host) {
  const files = [['main', host === null ? null : releaseConfig(host)]];
  for (const sourceSet of DEBUG_SOURCE_SETS) files.push([sourceSet, host === null ? null : debugConfig]);
  for (const [sourceSet, contents] of files) {
    const file = configPath(androidRoot, sourceSet);
    // A project generated earlier for another address must not keep its old exception.
    if (contents === null) {
      fs.rmSync(file, { force: true });
    } else {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, contents);
    }
  }
}

// The address is read inside the Android steps only, so a web export or a development server never fails on it.
function withServerCleartext(config, { serverUrl } = {}) {
  config = withAndroidManifest(config, (modConfig) => {
    const host = cleartextHostOf(serverUrl);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    delete application.$['android:usesCleartextTraffic'];
    if (host === null) {
      if (application.$['android:networkSecurityConfig'] === CONFIG_REFERENCE) {
        delete application.$['android:networkSecurityConfig'];
      }
    } else {
      application.$['android:networkSecurityConfig'] = CONFIG_REFERENCE;
    }
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      writeConfigs(modConfig.modRequest.platformProjectRoot, cleartextHostOf(serverUrl));
      return modConfig;
    },
  ]);
}

module.exports = withServerCleartext;
