/**
 * The app's own Metro configuration with another entry: a bench build names a file under bench/
 * in KESTRUNE_BENCH_ENTRY and passes this file to `expo export` in EXPO_OVERRIDE_METRO_CONFIG.
 * Everything else (transforms, assets, the public settings) is the app's, and the app's own
 * build never reads this file.
 */
const { resolve } = require('path');
const config = require('../../metro.config');

const APP_ENTRY = resolve(__dirname, '../../index.ts');
const benchEntry = process.env.KESTRUNE_BENCH_ENTRY;
if (!benchEntry) throw new Error('KESTRUNE_BENCH_ENTRY names the bench entry file (a path from the project root)');
const BENCH_ENTRY = resolve(__dirname, '../..', benchEntry);

module.exports = {
  ...config,
  resolver: {
    ...config.resolver,
    resolveRequest(context, moduleName, platform) {
      const resolved = context.resolveRequest(context, moduleName, platform);
      return resolved.type === 'sourceFile' && resolved.filePath === APP_ENTRY ? { type: 'sourceFile', filePath: BENCH_ENTRY } : resolved;
    },
  },
};
