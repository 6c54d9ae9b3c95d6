import { spawn } from 'child_process';
import { mkdtempSync, openSync, closeSync, readdirSync, readFileSync, rmSync, statSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { brotliCompressSync, constants as zlibConstants } from 'zlib';

const PROJECT_ROOT = join(__dirname, '..', '..');
const BENCH_METRO_CONFIG = 'bench/web/metro.bench.config.js';
/**
 * A public folder that does not exist, from the project root. Expo builds every web export on
 * public/index.html, which paints the app's splash before any script runs; pointed here,
 * `expo export` falls back on its stock page, as a bench app that is not the app needs.
 */
const NO_PUBLIC_FOLDER = 'bench/web/no_public_folder';
/** Settings of the Jest process that would make `expo export` build for tests instead of for release. */
const TEST_RUN_SETTINGS = ['NODE_ENV', 'BABEL_ENV', 'JEST_WORKER_ID'];

export type BuildPlatform = 'web' | 'android';

export interface BenchBuild {
  platform: BuildPlatform;
  /** The exported build, in a temporary folder of its own. */
  directory: string;
  /** Removes the folder. */
  remove(): void;
}

export interface BundleSizes {
  /** The JavaScript (web) or Hermes bytecode (Android) files of the build. */
  bytes: number;
  /** A web build's files as the local gateway sends them to a browser (brotli, quality 9); null for Android. */
  brotliBytes: number | null;
  /** The web page's start-up scripts, those its index.html loads (the entry bundle; the other chunks load on demand); null for Android. */
  entryBytes: number | null;
}

export interface BuildOptions {
  /** A bench app's file under bench/, from the project root; null builds the app. */
  entry: string | null;
  gatewayUrl: string;
  /** Builds the web page on Expo's stock index.html instead of the app's public/ folder. */
  stockPage?: boolean;
}

/**
 * Exports the app, or with `entry` a bench app, as the README's build does: `expo export` with
 * the app's settings and Metro configuration; the bench entry only replaces index.ts, through
 * bench/web/metro.bench.config.js.
 */
export async function exportBuild(platform: BuildPlatform, { entry, gatewayUrl, stockPage = false }: BuildOptions): Promise<BenchBuild> {
  const directory = mkdtempSync(join(tmpdir(), `kestrune-bench-${platform}-`));
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_KESTRUNE_GATEWAY_URL: gatewayUrl };
  for (const name of TEST_RUN_SETTINGS) delete env[name];
  if (entry !== null) Object.assign(env, { EXPO_OVERRIDE_METRO_CONFIG: BENCH_METRO_CONFIG, KESTRUNE_BENCH_ENTRY: entry });
  if (stockPage) env.EXPO_PUBLIC_FOLDER = NO_PUBLIC_FOLDER;
  const log = `${directory}.export.log`;
  const logFile = openSync(log, 'w');
  try {
    const code = await new Promise<number | null>((resolve, reject) => {
      const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', directory], { cwd: PROJECT_ROOT, env, stdio: ['ignore', logFile, logFile] });
      child.on('error', reject);
      child.on('exit', resolve);
    });
    if (code !== 0) throw new Error(`expo export of ${entry ?? 'the app'} for ${platform} failed (exit ${code}):\n${readFileSync(log, 'utf8').slice(-3000)}`);
  } finally {
    closeSync(logFile);
  }
  rmSync(log, { force: true });
  return { platform, directory, remove: () => rmSync(directory, { recursive: true, force: true }) };
}

/** The files of a web build that its index.html loads with script tags, as paths inside the build. */
function startUpScripts(build: BenchBuild): string[] {
  const page = readFileSync(join(build.directory, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => join(build.directory, match[1]));
}

/** The sizes of the build's script files: "*.js" of a web build, "*.hbc" of an Android one. */
export function bundleSizes(build: BenchBuild): BundleSizes {
  const folder = join(build.directory, '_expo', 'static', 'js', build.platform);
  const web = build.platform === 'web';
  const files = readdirSync(folder)
    .filter((name) => name.endsWith(web ? '.js' : '.hbc'))
    .map((name) => join(folder, name));
  const total = (paths: string[]) => paths.reduce((sum, file) => sum + statSync(file).size, 0);
  const brotli = (file: string) => brotliCompressSync(readFileSync(file), { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } }).length;
  return {
    bytes: total(files),
    brotliBytes: web ? files.reduce((sum, file) => sum + brotli(file), 0) : null,
    entryBytes: web ? total(startUpScripts(build)) : null,
  };
}

export const megabytes = (bytes: number) => `${(bytes / 1_048_576).toFixed(2)} MB`;
