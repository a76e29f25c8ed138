import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// The floors of src/, from the top down: a file imports from its own floor or one below it.
// `instead` tells a file of that floor what to do rather than import from above.
const SRC_FLOORS = [
  { path: 'main.ts', instead: '' },
  { path: 'shell', instead: 'main.ts hands the shell what it needs (the ApiService) when it mounts it' },
  {
    path: 'screens',
    instead:
      'a screen opens another through the `app` it receives (`this.app.push(...)`, frame/context.ts), never by importing the shell',
  },
  {
    path: 'search',
    instead:
      'the search engine knows no screen: have the screen pass in what it needs, or move it into search/ or below',
  },
  {
    path: 'frame',
    instead:
      'move what frame/ needs from a screen down into frame/ or content/, or have the screen pass it in',
  },
  {
    path: 'content',
    instead: 'move the fact down into content/, where frame/ and the screens read it',
  },
  {
    path: 'platform',
    instead: 'platform/ takes plain values: have its caller in content/ or above pass them in',
  },
  { path: 'settings.ts', instead: 'settings.ts is the lowest floor: it imports nothing of the app' },
];

// The repository: the tests and tools stand on src/ and cms/, never the other way round.
const REPO_FLOORS = [
  { target: 'src', from: ['cms', 'scripts', 'e2e', 'tests'], instead: 'the app imports no tool or test' },
  {
    target: 'scripts',
    from: ['e2e', 'tests'],
    instead: 'the scripts import no test: move the helper into scripts/, where e2e/ and tests/ import it too',
  },
  {
    target: 'cms',
    from: ['scripts', 'e2e', 'tests'],
    instead: 'the local service imports no script or test: move the helper into cms/ or src/',
  },
];

const shown = (path) => (path.endsWith('.ts') ? path : `${path}/`);

/** One zone per floor: its files may import nothing of the floors above it. */
export const zones = [
  ...SRC_FLOORS.slice(1).map((floor, i) => {
    const above = SRC_FLOORS.slice(0, i + 1).map((a) => a.path);
    return {
      target: `./src/${floor.path}`,
      from: above.map((a) => `./src/${a}`),
      message: `imports run down: ${shown(floor.path)} is below ${above.map(shown).join(', ')}; ${floor.instead}`,
    };
  }),
  ...REPO_FLOORS.map(({ target, from, instead }) => ({
    target: `./${target}`,
    from: from.map((f) => `./${f}`),
    message: `imports run down: ${target}/ is below ${from.map(shown).join(', ')}; ${instead}`,
  })),
];

const CYCLE_INSTEAD =
  'move what both files need into a module of their own on the lower floor, or pass it in';

// import-x's own message names the cycle only; say what to do about it as well.
const noCycle = {
  ...importX.rules['no-cycle'],
  meta: {
    ...importX.rules['no-cycle'].meta,
    messages: {
      cycle: `Dependency cycle detected: ${CYCLE_INSTEAD}`,
      cycleSource: `Dependency cycle via "{{source}}": ${CYCLE_INSTEAD}`,
    },
  },
};

/** The config objects that keep the floors, shared by eslint.config.js and its test. */
export const floors = [
  {
    files: ['**/*.ts', '**/*.js', '**/*.mjs'],
    plugins: { 'import-x': importX, floors: { rules: { 'no-cycle': noCycle } } },
    settings: {
      // Without these, import-x reads no TypeScript module it follows, and sees no circle.
      'import-x/extensions': ['.ts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.d.ts', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
      'floors/no-cycle': ['error', { ignoreExternal: true }],
      // One spelling of a relative import: with its file's extension, as Node's own loader and
      // Vite's config loader need it.
      'import-x/extensions': ['error', 'always', { ignorePackages: true, checkTypeImports: true, fix: true }],
    },
  },
];
