/*
 * Asks Metro's own resolver which file an import of a platform adapter leads to, once for the web
 * and once for Android, without bundling anything. The adapters are read from the folder by their
 * `.web` files, so a new one is tested without being listed here. `bundledFile` gives the resolver
 * the project's extension settings and a view of the real disk through `lookup`.
 */
import { readdirSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import { resolve, type ResolutionContext } from '@expo/metro/metro-resolver';

const PROJECT_ROOT = path.resolve(__dirname, '..');
const PLATFORM_DIR = path.join(PROJECT_ROOT, 'platform');
// The project's own bundler settings, so a change of the extension order there is seen here too.
const { resolver } = require('../metro.config.js') as { resolver: { sourceExts: string[]; assetExts: string[]; mainFields: string[] } };

function lookup(filePath: string): ReturnType<ResolutionContext['fileSystemLookup']> {
  try {
    const stats = statSync(filePath);
    return { exists: true, type: stats.isDirectory() ? 'd' : 'f', realPath: realpathSync(filePath) };
  } catch {
    // A missing path is an ordinary answer: the resolver tries one candidate name after another
    // until a file exists.
    return { exists: false };
  }
}

/** The file the bundler picks for an import of `platform/<name>` on this platform, as Metro resolves it. */
function bundledFile(name: string, platform: 'web' | 'android'): string {
  const context = {
    allowHaste: false,
    assetExts: new Set(resolver.assetExts),
    customResolverOptions: {},
    disableHierarchicalLookup: false,
    doesFileExist: (filePath: string) => lookup(filePath).exists,
    extraNodeModules: null,
    dev: false,
    // No package.json takes part, as the import is a relative path.
    getPackage: () => null,
    getPackageForModule: () => null,
    fileSystemLookup: lookup,
    mainFields: resolver.mainFields,
    originModulePath: path.join(PROJECT_ROOT, 'index.ts'),
    nodeModulesPaths: [],
    // What the Expo bundler sets for each platform.
    preferNativePlatform: platform !== 'web',
    resolveAsset: () => null,
    redirectModulePath: (modulePath: string) => modulePath,
    resolveHasteModule: () => null,
    resolveHastePackage: () => null,
    sourceExts: resolver.sourceExts,
    unstable_conditionNames: [],
    unstable_conditionsByPlatform: {},
    unstable_enablePackageExports: false,
    unstable_incrementalResolution: false,
    unstable_logWarning: () => {},
  } satisfies ResolutionContext;
  // The path is relative to `originModulePath`, an index.ts in the project root, so `./platform/`
  // means the folder read below.
  const resolution = resolve(context, `./platform/${name}`, platform);
  if (resolution.type !== 'sourceFile') throw new Error(`platform/${name} resolves to ${resolution.type}`);
  return path.relative(PLATFORM_DIR, resolution.filePath);
}

const sources = readdirSync(PLATFORM_DIR).filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
const webFiles = sources.filter((file) => /\.web\.tsx?$/.test(file));
/**
 * `systemToast.web.ts` becomes `systemToast`, the name an import uses.
 */
const adapters = webFiles.map((file) => file.replace(/\.web\.tsx?$/, ''));

describe('the platform adapters in the bundles', () => {
  it('finds the adapters with a web variant', () => {
    // Shows that the folder scan works; further adapters may be there too.
    expect(adapters).toEqual(expect.arrayContaining(['nativeAlert', 'secureStore', 'systemToast']));
  });

  it.each(adapters)('takes the web file of %s for the web and the other one for the device', (adapter) => {
    const webFile = webFiles.find((file) => file.startsWith(`${adapter}.web.`));
    expect(bundledFile(adapter, 'web')).toBe(webFile);
    // Just `.ts` or `.tsx` may follow the name, so `systemToast.web.ts` would not pass for the
    // device.
    expect(bundledFile(adapter, 'android')).toMatch(new RegExp(`^${adapter}\\.tsx?$`));
  });
});
