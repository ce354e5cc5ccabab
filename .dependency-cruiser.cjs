// The layering of src/: pure modules import only folders below them, screens may
// also read the store, and only app/ wires the platform in. `npm run deps` checks
// it as part of the test command.
const LAYERS = ['model', 'i18n', 'catalogue', 'symbols', 'ui', 'rules', 'edit', 'diagram', 'materials', 'plan', 'print', 'store', 'platform', 'app'];

// Tests, fixtures and the two entry files are outside the layering.
const NOT_PRODUCT = '(\\.test\\.tsx?$|\\.fixture\\.tsx?$)';
const folder = (name) => `^src/${name}/`;
const any = (names) => (names.length ? `^src/(${names.join('|')})/` : '^$');

const forbidden = [
  {
    name: 'no-circular',
    comment: 'Modules never import each other in a ring (a data file naming its record type is no ring).',
    severity: 'error',
    from: { path: '^src/', pathNot: NOT_PRODUCT },
    to: { circular: true, pathNot: NOT_PRODUCT, viaOnly: { dependencyTypesNot: ['type-only'] } },
  },
  {
    name: 'core-imports-no-screen',
    comment: 'A pure module (.ts) never imports a screen (.tsx).',
    severity: 'error',
    from: { path: '^src/.*\\.ts$', pathNot: NOT_PRODUCT },
    to: { path: '\\.tsx$' },
  },
  {
    name: 'screens-reach-platform-through-app',
    comment: 'Screens get the platform from what app/ hands them.',
    severity: 'error',
    from: { path: '^src/.*\\.tsx$', pathNot: `${NOT_PRODUCT}|^src/(app|platform)/|^src/main\\.tsx$` },
    to: { path: folder('platform') },
  },
  {
    name: 'store-stays-low',
    comment: 'The store holds versions; it never reads what the screens draw, or the folders would form a ring.',
    severity: 'error',
    from: { path: folder('store'), pathNot: NOT_PRODUCT },
    to: { path: '^src/', pathNot: any(['model', 'i18n', 'catalogue', 'store']) },
  },
  {
    name: 'ui-stays-low',
    comment: 'The shared form controls know only values and texts: they read no store, rule or screen.',
    severity: 'error',
    from: { path: folder('ui'), pathNot: NOT_PRODUCT },
    to: { path: '^src/', pathNot: any(['model', 'i18n', 'catalogue', 'symbols', 'ui']) },
  },
];

LAYERS.forEach((layer, i) => {
  const above = LAYERS.slice(i + 1);
  // Screens beside the core may use the store's hooks; pure modules may not.
  const aboveForScreens = above.filter((name) => name !== 'store');
  if (above.length === 0) return;
  forbidden.push(
    {
      name: `${layer}-imports-downwards`,
      comment: `A pure module of ${layer}/ imports only folders below it.`,
      severity: 'error',
      from: { path: `${folder(layer)}.*\\.ts$`, pathNot: NOT_PRODUCT },
      to: { path: any(above) },
    },
    {
      name: `${layer}-screens-import-downwards`,
      comment: `A screen of ${layer}/ imports only folders below it, and the store.`,
      severity: 'error',
      from: { path: `${folder(layer)}.*\\.tsx$`, pathNot: NOT_PRODUCT },
      to: { path: any(aboveForScreens) },
    },
  );
});

module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.css$|\\.json$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
