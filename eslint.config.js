import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Layering. The platform (src/platform/) is used through its two faces: `platform` (index.ts) for code and
// `platform/testing` for tests; the overlay (src/toolbar/) runs before the game and takes only the display
// list (`platform/draw2d`) and types; a subsystem uses another only through that one's index.ts.
// Patterns match the import text, so they hold at any depth ('../platform', '../../../platform/testing').
const SUBSYSTEMS = ['shell', 'kit', 'games', 'lessons', 'toolbar'];
const GAME_SIDE = ['shell', 'kit', 'games', 'lessons'];
const TESTS = ['**/*.test.ts', '**/testing.ts', '**/testing/**'];

const restrict = (...patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});
const platformInternals = (allowed) => ({
  regex: allowed.length === 0 ? '(^|/)platform/' : `(^|/)platform/(?!(${allowed.join('|')})$)`,
  message: `Import the platform through its face ('…/platform'${allowed.map((face) => ` or '…/platform/${face}'`).join('')}).`,
});
const noTestSupport = {
  regex: '(^|/)testing(/|$)',
  message: 'Test support (platform/testing) is for tests only.',
};
const internalsOf = (subsystem) => ({
  regex: `(^|/)${subsystem}/`,
  message: `Use ${subsystem} only through its index ('…/${subsystem}').`,
});
const wholly = (subsystem, message) => ({ regex: `(^|/)${subsystem}(/|$)`, message });

const layering = [
  {
    files: ['src/platform/**/*.ts'],
    rules: restrict(
      wholly('content', 'The platform does not import the sample course.'),
      ...SUBSYSTEMS.map((sub) => wholly(sub, 'The platform imports no subsystem.')),
      noTestSupport,
    ),
  },
  {
    files: TESTS.map((glob) => `src/platform/${glob}`),
    rules: restrict(
      wholly('content', 'The platform does not import the sample course.'),
      ...SUBSYSTEMS.map((sub) => wholly(sub, 'The platform imports no subsystem.')),
    ),
  },
  ...GAME_SIDE.flatMap((sub) => {
    const others = SUBSYSTEMS.filter((other) => other !== sub).map(internalsOf);
    return [
      {
        files: [`src/${sub}/**/*.ts`],
        rules: restrict(platformInternals([]), ...others),
      },
      {
        files: TESTS.map((glob) => `src/${sub}/${glob}`),
        rules: restrict(platformInternals(['testing']), ...others),
      },
    ];
  }),
  {
    files: ['src/toolbar/**/*.ts'],
    rules: restrict(
      platformInternals(['draw2d']),
      {
        regex: '(^|/)platform$',
        allowTypeImports: true,
        message:
          'The overlay runs before the game: only types from the platform face, code from platform/draw2d.',
      },
      ...GAME_SIDE.map((sub) => wholly(sub, 'The overlay does not import the game side.')),
    ),
  },
  {
    files: TESTS.map((glob) => `src/toolbar/${glob}`),
    rules: restrict(
      platformInternals(['draw2d', 'testing']),
      ...GAME_SIDE.map((sub) => wholly(sub, 'The overlay does not import the game side.')),
    ),
  },
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'public/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  ...layering,
  {
    files: ['eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // The desktop shell runs under GJS, whose GTK bindings the type checker does not know.
    files: ['desktop/shell.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: { printerr: 'readonly', print: 'readonly', TextDecoder: 'readonly' },
    },
  },
  {
    // Plain Node scripts that run before the dependencies (and so the type checker) are installed.
    files: ['scripts/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: { console: 'readonly', process: 'readonly' },
    },
  },
);
