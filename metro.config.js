// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The web build ships its text fonts as WOFF2, about half the size of the TrueType files.
config.resolver.assetExts.push('woff2');

// The build settings (EXPO_PUBLIC_*) are inlined into the transformed modules, but Metro's cache
// key does not see them: a cached module would keep the service address of an earlier build.
// Keying the cache on their values, and keeping it inside the project rather than in the shared
// temp folder, makes every build carry its own settings.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.tmp', 'metro-cache') })];

// Build output and caches are not sources.
const escaped = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList].flat(),
  new RegExp(`^${escaped}[\\/](\\.tmp|dist[^\\/]*)[\\/].*`),
];

// Imports are inlined where they are used, so a module is evaluated when it is first needed and
// not all at start-up (the screens of the route table above all).
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = getTransformOptions ? await getTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Immer is reached both by `import` and by `require`, which its package maps to two builds: the
// bundle would hold both. Every request for it takes the module build.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === 'immer')
    return resolve({ ...context, isESMImport: true }, moduleName, platform);
  return resolve(context, moduleName, platform);
};

module.exports = config;
