// Expo inlines the EXPO_PUBLIC_* build settings into the modules it transforms, but Metro's
// transform cache (shared by every checkout on a machine) is not keyed on them: a build with other
// settings (another server origin, another development signing key) would reuse modules that carry
// the old values. Keying the cache on a digest of the settings keeps each set apart.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const digest = createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${digest}`;

// Requires are inlined where their bindings are first used, so start-up evaluates only the
// modules the first screen reaches, not everything imported for later.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
