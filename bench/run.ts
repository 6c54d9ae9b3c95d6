import { loadProjectEnv } from '@expo/env';
import { readdirSync } from 'fs';
import Module from 'module';
import { join } from 'path';

/**
 * Runs every `bench/*.bench.ts`, one after the other. Each exports a default function that runs
 * its measurements and prints them; a bench that throws is reported and fails the run.
 *
 * App modules reach React Native through the navigation library; outside Metro, Node cannot load
 * React Native's Flow sources, so it gets the browser build's implementation, as the web app does.
 */
const resolver = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
const resolveFilename = resolver._resolveFilename;
resolver._resolveFilename = function (request: string, ...rest: unknown[]) {
  return resolveFilename.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
};

// The development build settings, from the project's .env, as the app's own tests read them.
loadProjectEnv(join(__dirname, '..'), { silent: true });

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  let failed = 0;
  for (const file of files) {
    console.log(`\n${file}`);
    try {
      const bench = (await import(join(__dirname, file))) as { default: () => unknown };
      await bench.default();
    } catch (error) {
      failed++;
      console.log(`  failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }
  console.log(`\n${files.length} bench file(s), ${failed} failed`);
  if (failed > 0) process.exitCode = 1;
}

void main();
