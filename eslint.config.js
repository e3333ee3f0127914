/**
 * Builds the project's lint configuration as an ordered list, starting from Expo's preset and
 * adding rules for groups of files. It also defines a small local plugin whose single rule checks
 * the names of files and folders. That rule works from the path alone, reading nothing from the
 * source, and a later entry switches it on for the source, test and script folders.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const jest = require('eslint-plugin-jest');
const path = require('node:path');

// File and folder names are snake_case; dotted endings name a platform or a kind of file
// (`.web.ts`, `.test.tsx`, `.node.test.ts`, `.e2e.test.ts`, `.d.ts`, `.config.js`).
const SNAKE_CASE = /^[a-z0-9]+(?:_[a-z0-9]+)*$/;
/**
 * Takes any number of the listed middle parts and then one script extension, so '.ts' and
 * '.e2e.test.ts' pass while '.spec.ts' does not. A new kind of file needs its word added here.
 */
const FILE_ENDING = /^(?:\.(?:web|node|e2e|test|d|config))*\.(?:ts|tsx|js)$/;

const local = {
  rules: {
    'snake-case-file-names': {
      meta: {
        type: 'suggestion',
        schema: [],
        messages: { name: '"{{name}}" is not snake_case (a_name.ts, a_name.test.tsx, a_name.web.ts, a_folder/).' },
      },
      // Called for each linted file, with the names checked before any syntax is visited. For
      // src/My-Folder/a_name.test.ts, 'src' is skipped, 'a_name.test.ts' is taken off as the file,
      // and 'My-Folder' is left to be tested and reported as 'My-Folder/'.
      create(context) {
        // The top folder keeps its own name (content-service); everything inside it is checked.
        const [, ...folders] = path.relative(__dirname, context.filename).split(path.sep);
        const file = folders.pop() ?? '';
        // Cuts at the first dot, so startup.e2e.test.ts gives the stem 'startup' and the ending
        // '.e2e.test.ts'. The two parts are tested separately, but a fault in either reports the
        // whole file name once.
        const stem = file.slice(0, file.indexOf('.'));
        const wrong = folders.filter((folder) => !SNAKE_CASE.test(folder)).map((folder) => `${folder}/`);
        if (!SNAKE_CASE.test(stem) || !FILE_ENDING.test(file.slice(stem.length))) wrong.push(file);
        return {
          // A name has no place in the source, so the report is attached to the root node, which
          // each file has. Each wrong folder or file name gets its own message.
          Program(node) {
            for (const name of wrong) context.report({ node, messageId: 'name', data: { name } });
          },
        };
      },
    },
  },
};

// When several entries match a file, later ones override earlier ones for the same rule, so the
// preset comes first. The entry holding only ignores applies to the whole configuration; with
// other keys beside it, it would limit just that entry. The TypeScript entry turns on the project
// service because no-floating-promises needs type information.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'screenshots/*',
      'test-results/*',
      '.tmp/*',
      'coverage/*',
      // Caught by the Expo preset's `*.web.*` files, though it is no script.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/exhaustive-deps': 'warn',
      // Packages first, then the app's own modules by alias, then the folder's neighbours.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '{@,@assets,@content-service}/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['{src,e2e,scripts,content-service}/**/*.{ts,tsx,js}'],
    plugins: { local },
    rules: { 'local/snake-case-file-names': 'error' },
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../..', '../../*'],
              message: 'Climb one folder at most: use the @/, @assets/ or @content-service/ alias.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['*.config.js', 'e2e/*.config.js', 'scripts/*.js', '.dependency-cruiser.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { jest },
    languageOptions: { globals: jest.environments.globals.globals },
    rules: { 'jest/valid-expect': 'error', 'jest/no-focused-tests': 'error' },
  },
]);
