/*
 * Builds lint rules that hold the source folders to one direction of import. `below` turns a
 * folder and its allowed list into a zone that forbids all of `src` except the folders listed, so
 * `core` may import `models` but `models` may not import `core`. The TypeScript resolver lets
 * these rules follow an import to its file, `.native` variants included.
 */
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Imports point downwards only: screens > shared UI > core > models; platform under all.
const below = (target, allowed) => ({
  target: `./src/${target}`,
  from: './src',
  except: allowed.map((a) => `./${a}`),
  message: `src/${target} may import only ${allowed.join(', ')}.`,
});

/**
 * `ignores` stands alone in its object, which makes it apply to the whole run; beside other keys
 * it would narrow that one block only.
 */
export default tseslint.config(
  { ignores: ['test/jest-env.js', 'test/setup-fetch.js', 'node_modules/**', 'dist/**', 'dist-e2e/**', '.tmp/**', '.expo/**', '*.config.js', 'test/mocks/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.tsx', '.native.ts', '.native.tsx', '.js'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            below('models', ['models']),
            below('platform', ['platform']),
            below('core', ['core', 'models', 'platform']),
            below('ui', ['ui', 'core', 'models', 'platform']),
            { target: './src/!(app)/**/*', from: './src/app', message: 'Nothing imports the app frame.' },
          ],
        },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
