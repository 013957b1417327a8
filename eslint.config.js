/*
 * Builds the lint configuration, whose main work beyond the usual rule sets is to keep the layers
 * of the app apart by restricting imports. The pattern objects are combined by `restrictImports`
 * into one rule value per group of files. The feature names are read from disk, so a new directory
 * under `src/features` gets its own entry without an edit here. A later entry that matches a file
 * replaces the options of a rule set earlier, so the order of the entries matters.
 */
import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

const sdkImports = {
  group: ['firebase', 'firebase/*', '@capacitor-firebase/*'],
  message: 'Only the Firebase adapters import the SDK; go through the platform ports.',
};

const locatorImports = {
  group: ['@/injection_container'],
  message:
    'Only the composition root (main.tsx, core/app/app_composition.ts) reads the locator; take the service from its context (see docs/architecture.md).',
};

/**
 * Covers everything behind the `@/` alias, the locator included, which is why the entry for
 * `packages` does not list `locatorImports` as well.
 */
const appImports = {
  group: ['@/*'],
  message:
    'A package depends on nothing inside the app: take what it needs from korvel_platform or as an option.',
};

/** Another feature's screens and test support are its own: share through core/ or the feature's root. */
function otherFeaturesInternals(feature) {
  return {
    group: [
      '@/features/*/**/screens/**',
      '@/features/*/**/testing/**',
      `!@/features/${feature}/**`,
    ],
    message: `A feature does not reach into another feature's screens/ or testing/; move what both use to core/ (or the owner's root) or src/test/.`,
  };
}

/**
 * Options of one rule are not merged between entries, so each call has to name all the patterns
 * that still apply to its files.
 */
const restrictImports = (...patterns) => ['error', { patterns }];

/**
 * Resolved from this file, not from the working directory. Loose files are dropped; a missing
 * directory makes the configuration fail to load.
 */
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The files that compose the app and so may read the locator and the process-wide statics. */
const compositionRoot = [
  'src/main.tsx',
  'src/injection_container.ts',
  'src/core/app/app_composition.ts',
  'src/core/app/testing/**',
];

/**
 * The general TypeScript entry comes first and the narrower ones override it. A file in
 * `src/core/app/testing` thus ends with the SDK restriction alone, one in
 * `src/core/platform/firebase` with the locator restriction alone.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'coverage'] },
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [...tseslint.configs.strictTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // A UserModel's own fields are its data (its methods sit on the prototype), so a spread
      // copies the record, as `copyWith` and the tests do.
      '@typescript-eslint/no-misused-spread': [
        'error',
        {
          allow: [
            { from: 'file', name: 'UserModel', path: 'src/features/data/models/user_model.ts' },
          ],
        },
      ],
      'no-restricted-imports': restrictImports(sdkImports, locatorImports),
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='instance'][object.name=/^[A-Z]/]",
          message:
            'A process-wide instance is read only in the composition root; take it from its context.',
        },
      ],
    },
  },
  ...features.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': restrictImports(
        sdkImports,
        locatorImports,
        otherFeaturesInternals(feature),
      ),
    },
  })),
  {
    files: ['packages/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictImports(sdkImports, appImports) },
  },
  {
    files: compositionRoot,
    rules: { 'no-restricted-imports': restrictImports(sdkImports), 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/core/platform/firebase/**', 'src/core/platform/capacitor/**'],
    rules: { 'no-restricted-imports': restrictImports(locatorImports) },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
