/*
 * The lint configuration, built from one table of layers: each layer's override refuses the
 * libraries that live in another layer and every layer above it. `npm run lint:config` writes
 * it to .oxlintrc.json, and a unit test fails while the committed file differs.
 */

interface RestrictedPath {
  name: string
  message: string
}

interface RestrictedPattern {
  group: string[]
  message: string
}

interface Restrictions {
  paths: RestrictedPath[]
  patterns: RestrictedPattern[]
}

type Library = 'axios' | 'muiInputs' | 'capacitor'

/** Each library has one home; every other file is refused it. */
const LIBRARIES: Record<Library, Restrictions> = {
  axios: { paths: [{ name: 'axios', message: 'Server calls go through ApiServices (src/services/).' }], patterns: [] },
  muiInputs: {
    paths: [
      { name: '@mui/material/TextField', message: 'Use the shared fields of src/widgets/.' },
      { name: '@mui/material/Button', message: 'Use the shared buttons of src/widgets/.' },
      { name: '@mui/material/Checkbox', message: 'Use the shared check inputs of src/widgets/.' },
      { name: '@mui/material/Select', message: 'Use the shared select inputs of src/widgets/.' },
    ],
    patterns: [],
  },
  capacitor: { paths: [], patterns: [{ group: ['@capacitor/*', 'capacitor-*'], message: 'Device services go through src/platform/.' }] },
}

const DOWNWARD = 'Imports run downward (screens → widgets → controllers → services → model, platform)'

/** The server service seen from the screens and widgets, which stand above the controllers that call it. */
const SERVER_THROUGH_CONTROLLERS: RestrictedPattern = {
  group: ['**/services/**'],
  message: 'Screens and widgets reach the server through the controllers (src/controllers/).',
}

interface Layer {
  /** The layer's files; none for the app, whose files are all that no override names. */
  files: string[]
  /** What an import of this layer from a layer below it matches, and why it is refused. */
  fromBelow: RestrictedPattern | null
  /** The libraries whose home this layer is. */
  owns: Library[]
  /** Layers below this one that it still may not import. */
  skips: RestrictedPattern[]
}

/** The layers from the top down: each may import only the layers below it. */
const LAYERS: Layer[] = [
  {
    files: [],
    fromBelow: {
      group: ['**/router.tsx', '**/route-links.ts', '**/startup.tsx', '**/startup-error.tsx', '**/korvel-app.tsx', '**/main.tsx', '**/welcome.tsx', '**/e2e-hooks.ts', '**/e2e-camera-harness.tsx'],
      message: "Imports run downward: the app's start-up and route table (src/*.tsx) import the layers, never the other way.",
    },
    owns: [],
    skips: [],
  },
  {
    files: ['src/screens/**', 'src/sidebar/**'],
    fromBelow: { group: ['**/screens/**', '**/sidebar/**'], message: `${DOWNWARD}: nothing below the screens imports a screen.` },
    owns: [],
    skips: [SERVER_THROUGH_CONTROLLERS],
  },
  {
    files: ['src/widgets/**'],
    fromBelow: { group: ['**/widgets/**'], message: `${DOWNWARD}: nothing below the widgets imports a widget.` },
    owns: ['muiInputs'],
    skips: [SERVER_THROUGH_CONTROLLERS],
  },
  {
    files: ['src/controllers/**'],
    fromBelow: { group: ['**/controllers/**'], message: `${DOWNWARD}: nothing below the controllers imports a controller.` },
    owns: [],
    skips: [],
  },
  {
    files: ['src/services/**'],
    fromBelow: { group: ['**/services/**'], message: `${DOWNWARD}: the platform and the records never import the server service.` },
    owns: ['axios'],
    skips: [],
  },
  {
    files: ['src/platform/**'],
    fromBelow: { group: ['**/platform/**'], message: 'Records (src/model/) and the palette (src/assets/) stand below the platform layer and import none of it.' },
    owns: ['capacitor'],
    skips: [],
  },
  {
    files: ['src/model/**'],
    fromBelow: { group: ['**/model/**'], message: 'The palette (src/assets/) imports nothing of the other layers.' },
    owns: [],
    skips: [],
  },
  { files: ['src/assets/**'], fromBelow: null, owns: [], skips: [] },
]

/** Workspace packages stand outside the layers: they keep only to the libraries' homes and call no server. */
const PACKAGES: Layer = { files: ['packages/**'], fromBelow: null, owns: ['muiInputs'], skips: [SERVER_THROUGH_CONTROLLERS] }

/** Files that import as they need: the stand-in, the flows, the scripts, the build and the tests. */
const UNRESTRICTED = ['devserver/**', 'e2e/**', 'scripts/**', 'build/**', '**/*.test.ts', '**/*.test.tsx', 'src/test/**']

function restrictions(layer: Layer, above: readonly Layer[]): ['error', Restrictions] {
  const libraries = (Object.keys(LIBRARIES) as Library[]).filter((library) => !layer.owns.includes(library)).map((library) => LIBRARIES[library])
  const upward = above.flatMap((higher) => (higher.fromBelow === null ? [] : [higher.fromBelow]))
  return [
    'error',
    {
      paths: libraries.flatMap((library) => library.paths),
      patterns: [...libraries.flatMap((library) => library.patterns), ...layer.skips, ...upward],
    },
  ]
}

function override(files: string[], rules: Record<string, unknown>) {
  return { files, rules }
}

/** The whole configuration, in the order .oxlintrc.json holds it. */
function lintConfig() {
  const [app, ...layers] = LAYERS
  return {
    $schema: './node_modules/oxlint/configuration_schema.json',
    plugins: ['react', 'typescript', 'unicorn', 'import', 'vitest'],
    categories: { correctness: 'error', suspicious: 'warn' },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'react/react-in-jsx-scope': 'off',
      'no-console': ['error', { allow: ['log', 'warn', 'error'] }],
      'typescript/no-explicit-any': 'error',
      // A circle of type imports is still a circle of the layers' design, though the build erases it.
      'import/no-cycle': ['error', { ignoreTypes: false }],
      'no-restricted-imports': restrictions(app, []),
      'no-underscore-dangle': 'off',
      'typescript/no-extraneous-class': 'off',
      'import/no-unassigned-import': 'off',
      'unicorn/consistent-function-scoping': 'off',
      'import/no-named-as-default-member': 'off',
    },
    overrides: [
      ...layers.map((layer, index) => override(layer.files, { 'no-restricted-imports': restrictions(layer, LAYERS.slice(0, index + 1)) })),
      override(PACKAGES.files, { 'no-restricted-imports': restrictions(PACKAGES, []) }),
      override(UNRESTRICTED, { 'no-restricted-imports': 'off' }),
      override(['e2e/**'], { 'react-hooks/rules-of-hooks': 'off' }),
    ],
    ignorePatterns: ['dist', 'dist-e2e', 'node_modules', 'android'],
  }
}

/** The text of .oxlintrc.json. */
export function lintConfigText(): string {
  return `${JSON.stringify(lintConfig(), null, 2)}\n`
}
