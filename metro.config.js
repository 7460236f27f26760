// Metro's transform cache does not see EXPO_PUBLIC_* values, which reach the bundle through
// the app config and inlined variables: key the cache on them, so every export carries the
// settings it ran with.
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

// Production exports drop unused exports (the navigation and picker libraries are large and
// the start path uses little of them). Set either variable to 0 to build without.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

// The app config decides what of them the web bundle embeds (its manifest is inlined when a
// module is transformed): a changed config must not reuse a manifest cached before it.
const appConfig = fs.readFileSync(path.join(__dirname, 'app.config.ts'), 'utf8');

config.cacheVersion = `settings-${crypto.createHash('sha256').update(settings).update(appConfig).digest('hex').slice(0, 16)}`;

module.exports = config;
