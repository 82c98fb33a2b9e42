/**
 * The import check `npm test` runs before the unit tests: no circle of imports anywhere (type
 * imports included), and no value import that goes up the floors of the app's layout, lowest first.
 * A floor may import its own and those below it; a type import builds nothing and may name a shape
 * from above (a controller names its screens port, a store names the model it holds).
 */
const floors = [
  // The framework the screens assume, the build's settings and the secret masking they all use.
  {
    name: 'framework',
    dirs: ['^src/framework/'],
    files: ['^src/app/constants/(settings|media_origins)[.]ts$', '^src/app/utils/mask_secrets[.]ts$'],
  },
  { name: 'platform', dirs: ['^src/platform/'] },
  // What every floor above shares: stored values, themes, formats, route names, the app's globals.
  {
    name: 'shared logic',
    dirs: ['^src/app/constants/', '^src/app/theme/', '^src/app/utils/', '^src/generated/'],
    files: ['^src/app/routes/app_routes[.]ts$', '^src/app/(app_globals|restart)[.]ts$'],
  },
  // Models, the REST client with its interceptor, the repositories, and the failure rule that reads the client's errors (with the loading dialog's action and the discount code check that apply it).
  {
    name: 'data',
    dirs: ['^src/app/data/'],
    files: ['^src/app/utils/(custom_interceptor|action_failed|behind_loading|discount_code_check)[.]ts$'],
  },
  // The long-lived services, and the answers to a push message and to a like, which call the server.
  {
    name: 'services',
    dirs: ['^src/services/'],
    files: ['^src/app/utils/(notification_handler|push_start|comment_like)[.]ts$'],
  },
  // The shared interface kit, with the helpers that open its dialog (the gateway's tab among them) or derive its colour.
  {
    name: 'interface kit',
    dirs: ['^src/app/widgets/', '^src/app/hooks/', '^src/loading_overlay/', '^src/seek_preview/'],
    files: ['^src/app/utils/(tab_opening|comment_page_color|pending_gateway_payment)[.]ts$'],
  },
  { name: 'features', dirs: ['^src/app/modules/'] },
  // The route table and its guards, the start-up, the test build's pages.
  {
    name: 'app',
    dirs: [
      '^src/app/routes/',
      '^src/app/middleware/',
      '^src/app/[^/]+$',
      '^src/main[.]tsx$',
      '^src/testing/',
    ],
  },
];

// A file named on a floor sits there even when its folder sits on another.
const paths = (floor) => [...floor.dirs, ...(floor.files ?? [])];
const files = (list) => list.flatMap((floor) => floor.files ?? []);

const upward = floors.slice(0, -1).map((floor, index) => {
  const below = floors.slice(0, index + 1);
  const above = floors.slice(index + 1);
  return {
    name: `up-from-${floor.name.replace(/ /g, '-')}`,
    comment: `A value import from the ${floor.name} floor into a floor above it.`,
    severity: 'error',
    from: { path: paths(floor), pathNot: files(floors.filter((other) => other !== floor)) },
    to: { path: above.flatMap(paths), pathNot: files(below), dependencyTypesNot: ['type-only'] },
  };
});

export default {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A circle of imports: cut it with a port, a stream or a type of the floor below.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...upward,
    {
      name: 'no-other-features-views',
      comment:
        'A feature reaches another by the registry or the navigator; what two features show lives in the kit.',
      severity: 'error',
      from: { path: '^src/app/modules/([^/]+)/' },
      to: {
        path: '^src/app/modules/[^/]+/(views|widgets|hooks)/',
        pathNot: '^src/app/modules/$1/',
        dependencyTypesNot: ['type-only'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['[.]test[.]tsx?$', '^src/test_support/', '^src/test_setup[.]ts$'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
    cache: { folder: 'node_modules/.cache/dependency-cruiser', strategy: 'content' },
    progress: { type: 'none' },
  },
};
