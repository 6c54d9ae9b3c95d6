/**
 * Import rules for src/, which the test command checks in two views: the
 * TypeScript sources as written, and the JavaScript left after compilation
 * (`.dependency-cruiser-compiled.js`).
 *
 * The layers, from the ground up:
 *   integrations → utils → models → caching → configs → helpers, managers
 *   → custom widgets → fragments, router → screens → the app root
 * The feature folders (player, offline mode, ads) spread over these layers
 * by what each file is. A file may import from its own layer or below;
 * `import type` is free, as it leaves nothing behind after compilation.
 * A lower layer reaches a higher one through a port that the app root
 * fills at start (`src/app_wiring/`), or a notifier it exposes and the
 * higher one listens to.
 */
const valueImport = { dependencyTypesNot: ['type-only'] };

/** Each layer's files under src/, lowest first. */
const layers = [
  { name: 'integrations', paths: ['integrations/'] },
  { name: 'utils', paths: ['utils/'] },
  { name: 'models', paths: ['models/', 'internal_player/models/', 'offline_mode/models/'] },
  { name: 'caching', paths: ['caching/'] },
  { name: 'configs', paths: ['configs/'] },
  {
    name: 'helpers and managers',
    paths: [
      'helpers/',
      'managers/',
      'hooks/',
      'internal_player/engine/',
      'internal_player/helpers/',
      'internal_player/[^/]+_manager\\.ts$',
      'offline_mode/[^/]+\\.ts$',
      'ads/[^/]+\\.ts$',
    ],
  },
  {
    name: 'custom widgets',
    paths: [
      'custom_widgets/',
      'animation/',
      'internal_player/[^/]+\\.tsx$',
      'internal_player/[^/]+_controller\\.ts$',
      'internal_player/controls/',
      'internal_player/bottom_sheets/',
      'ads/[^/]+\\.tsx$',
    ],
  },
  { name: 'fragments and router', paths: ['fragments/', 'router/'] },
  { name: 'screens', paths: ['screens/'] },
  {
    name: 'the app root',
    paths: [
      'app_wiring/',
      'main\\.tsx$',
      'my_app\\.tsx$',
      'root_error_boundary\\.tsx$',
      'start_up_blocks\\.ts$',
      'uncaught_error_routing\\.ts$',
    ],
  },
];

const pattern = (paths) => `^src/(${paths.join('|')})`;

const layerRules = layers.slice(0, -1).map((layer, index) => ({
  name: `${layer.name.replace(/ /g, '-')}-import-no-higher-layer`,
  comment: `${layer.name} import nothing from a layer above them`,
  severity: 'error',
  from: { path: pattern(layer.paths) },
  to: { path: pattern(layers.slice(index + 1).flatMap((higher) => higher.paths)), ...valueImport },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'value imports form no circle',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: valueImport },
    },
    ...layerRules,
    {
      name: 'only-screens-import-screens',
      comment: 'below the app root, only a screen imports a screen',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/screens/', pattern(layers.at(-1).paths)] },
      to: { path: '^src/screens/', ...valueImport },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)__tests__/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'],
    },
  },
};
