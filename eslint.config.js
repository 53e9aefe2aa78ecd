import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// A build inlines `import.meta.env` as a whole object, every VITE_ setting in it, secrets included;
// read settings by name, so that the bundle holds only those the code uses.
const wholeSettings = {
  selector: ":not(MemberExpression[computed=false]) > MemberExpression[object.type='MetaProperty'][property.name='env']",
  message: 'Read build settings by name (import.meta.env.VITE_X): the whole import.meta.env puts every setting into the bundle.',
};

// The app's code on demand loads through a ModuleLoader (a `load` property is handed to one: a route's, a
// dialog's), which fetches it again after a failed download; an import of its own would keep the failure.
const codeOutsideLoader = {
  selector:
    "ImportExpression:not(NewExpression[callee.name='ModuleLoader'] > ArrowFunctionExpression ImportExpression, Property[key.name='load'] > ArrowFunctionExpression ImportExpression)",
  message: "Load code on demand through a ModuleLoader: new ModuleLoader(() => import('./x')), or a `load: () => import('./x')` handed to one.",
};

// The entry's start steps (a page whose start could not be fetched is reloaded) and the browser tests' hook.
const START_AND_TEST_CODE = ['src/main.tsx', 'src/app/core/test_hook.ts'];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'dist-bench', 'node_modules', 'coverage', 'test-results', 'public/mockServiceWorker.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      '@typescript-eslint/unbound-method': 'off',
      // The icon sets' main modules re-export every icon; one icon per import keeps bundles to the icons drawn.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'lucide-react', message: 'Import the one icon: lucide-react/icons/<name>.' },
            { name: '@tabler/icons-react', message: 'Import the one icon: @tabler/icons-react/icons/<IconName>.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', ...START_AND_TEST_CODE],
    rules: { 'no-restricted-syntax': ['error', wholeSettings, codeOutsideLoader] },
  },
  {
    files: START_AND_TEST_CODE,
    rules: { 'no-restricted-syntax': ['error', wholeSettings] },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
