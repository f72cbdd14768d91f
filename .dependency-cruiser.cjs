// Which folder of src/ may import which. Each layer may import only the layers below it;
// the composition root (app/) is imported by nothing but the two entries.
const layers = ['config', 'core', 'ui', 'platform', 'state', 'telemetry', 'ads', 'promotions', 'navigation', 'screens', 'app'];
// ui/ (the toolkit's theme and fonts) stands beside core/: platform and the layers below it
// never draw anything.
const mayImport = {
  config: [],
  core: ['config'],
  ui: ['core', 'config'],
  platform: ['core', 'config'],
  state: ['platform', 'core', 'config'],
  telemetry: ['state', 'platform', 'core', 'config'],
  ads: ['telemetry', 'state', 'platform', 'ui', 'core', 'config'],
  promotions: ['ads', 'telemetry', 'state', 'platform', 'ui', 'core', 'config'],
  navigation: ['telemetry', 'state', 'platform', 'core', 'config'],
  screens: ['navigation', 'promotions', 'ads', 'telemetry', 'state', 'platform', 'ui', 'core', 'config'],
  app: layers.filter((layer) => layer !== 'app'),
};

const layerRules = layers.map((layer) => ({
  name: `${layer}-imports-only-below`,
  comment: `src/${layer}/ may import only ${mayImport[layer].map((l) => `src/${l}/`).join(', ') || 'no other folder of src/'}`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: {
    path: '^src/',
    pathNot: [`^src/${layer}/`, ...mayImport[layer].map((l) => `^src/${l}/`), '^src/test/'],
  },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'no-circular',
      comment: 'No two files may import each other, directly or through others (type-only imports count).',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'test-fakes-only-in-tests',
      comment: 'src/test/ holds fakes for the unit tests; the app never imports it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '^src/test/'] },
      to: { path: '^src/test/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^node_modules/|\\.test\\.tsx?$)' },
    // Type-only imports are imports too: they tie the layers together just the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
