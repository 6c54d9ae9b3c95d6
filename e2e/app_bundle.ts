import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import type { Page } from 'playwright-core';

/**
 * The module id under which the browser build registers the module exporting `exportName`; in
 * the page, metro's `__r(id)` gives that module, the very instance the app uses.
 */
export function bundleModuleId(exportName: string): number {
  const folder = join(process.env.KESTRUNE_E2E_DIST ?? join(__dirname, '..', 'dist'), '_expo', 'static', 'js', 'web');
  const bundle = readFileSync(join(folder, readdirSync(folder).find((name) => name.startsWith('index-'))!), 'utf8');
  const exported = bundle.indexOf(`"${exportName}",{enumerable`);
  const definition = bundle.slice(exported, bundle.indexOf('__d(function', exported));
  const id = /\},(\d+),\[[\d,]*\]\);?\s*$/.exec(definition)?.[1];
  if (id === undefined) throw new Error(`the bundle defines no ${exportName}`);
  return Number(id);
}

/**
 * Pins the day the app works from (its `AppClock`: the seasons, the year ranges) to `day`. The
 * page's own clock keeps the real time: the gateway refuses integrity tokens stamped more than a
 * few seconds off its clock, so faking the browser's time would fail every signed call.
 */
export async function pinAppDay(page: Page, day: Date): Promise<void> {
  await page.evaluate(
    (pinned) => {
      type Clock = { use(source: () => Date): void };
      const metroRequire = (globalThis as unknown as { __r(id: number): { AppClock: Clock } }).__r;
      metroRequire(pinned.moduleId).AppClock.use(() => new Date(pinned.at));
    },
    { moduleId: bundleModuleId('AppClock'), at: day.getTime() },
  );
}
