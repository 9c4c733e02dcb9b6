import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/** The kit's toasts and dialogs: reached only through the platform's UI module. */
const kitFeedback = {
  name: 'vant',
  importNames: [
    'showToast',
    'showDialog',
    'showConfirmDialog',
    'showLoadingToast',
    'closeToast',
    'showNotify',
  ],
  message: 'Use the UI module of src/platform.',
}

/** Every call to the server goes through its area's API module in src/common/api. */
const REQUEST_THROUGH_API =
  "Call the server through the area's API module in src/common/api, not from a screen or part."
// Any use of the name, in a script or a template: a call, a method handed on, a destructured copy.
const ownRequests = [{ selector: "Identifier[name='reqHttp']", message: REQUEST_THROUGH_API }]

/**
 * Amounts are read and shown by the money module alone (`parseCents`, `toCents`, `formatCents`): `toFixed` rounds
 * doubles of yuan (1.005 shows 1.00) and `parseFloat` reads "12abc" as 12. The amount types are its own.
 */
const MONEY_MODULE = 'src/common/utils/money.ts'
const moneyOnlyThere = [
  {
    selector: 'Identifier[name=/^(toFixed|parseFloat)$/]',
    message: 'Read and show amounts with src/common/utils/money.ts (parseCents, toCents, formatCents).',
  },
  {
    selector:
      'TSTypeAliasDeclaration[id.name=/^(Yuan|Cents)$/], ExportSpecifier[exported.name=/^(Yuan|Cents)$/]',
    message:
      'Yuan and Cents are defined and exported by src/common/utils/money.ts alone: import them from there.',
  },
]

/** The request layer's flags are set through the helpers beside `submitForm`, never by a screen or a part. */
const requestFlags = [
  {
    selector: 'AssignmentExpression > MemberExpression.left[property.name=/^(onoff|mustShowLoading)$/]',
    message: 'Use rearmTapGuard or quietNextRequest of src/common/form/form.ts.',
  },
]

/**
 * `value as unknown as T` (or `as any as T`) tells the type checker that nothing was checked. A reply or a stored
 * record is read by its area's parser, a screen is narrowed by a check (`holds` of src/common/api/screen.ts).
 */
const noDoubleCast = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      doubleCast:
        "No cast through unknown: parse the value with its area's reader (src/common/api/parse.ts and the types " +
        'modules) or narrow it with a check.',
    },
  },
  create(context) {
    const isWideCast = (node) =>
      (node.type === 'TSAsExpression' || node.type === 'TSTypeAssertion') &&
      (node.typeAnnotation.type === 'TSUnknownKeyword' || node.typeAnnotation.type === 'TSAnyKeyword')
    const check = (node) => {
      if (isWideCast(node.expression)) context.report({ node, messageId: 'doubleCast' })
    }
    return { TSAsExpression: check, TSTypeAssertion: check }
  },
}

export default tseslint.config(
  { ignores: ['dist/**', '.e2e-dist/**', 'node_modules/**', '.test-results/**', '.bench/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['debug', 'warn', 'error'] }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { local: { rules: { 'no-double-cast': noDoubleCast } } },
    rules: { 'local/no-double-cast': 'error' },
  },
  {
    // The layers stay apart: storage, network and the kit's toasts and dialogs are reached only through the
    // platform stand-in modules.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the storage module of src/platform.' },
        { name: 'sessionStorage', message: 'Use the storage module of src/platform.' },
        { name: 'fetch', message: 'Use the HTTP module of src/platform.' },
        { name: 'XMLHttpRequest', message: 'Use the HTTP module of src/platform.' },
      ],
      'no-restricted-imports': ['error', { paths: [kitFeedback] }],
    },
  },
  {
    // The platform stand-in is the phone's: it knows nothing of the app that runs on it (the build settings of
    // src/config.ts aside, which the phone's package carries). Its tests may wire it to the app's registry.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/common',
                '@/common/**',
                '@/components',
                '@/components/**',
                '@/pages',
                '@/pages/**',
                '@/store',
                '@/store/**',
                '@/appShell',
                '@/App.vue',
                '@/main',
                '**/../common/**',
                '**/../components/**',
                '**/../pages',
                '**/../pages/**',
                '**/../store',
                '**/../store/**',
                '**/../appShell',
                '**/../App.vue',
                '**/../main',
              ],
              message: 'src/platform imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared modules serve the screens; they never reach into a screen or a screen part.
    files: ['src/common/**/*.ts', 'src/common/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [kitFeedback],
          patterns: [
            {
              group: [
                '@/pages/view',
                '@/pages/view/**',
                '@/components',
                '@/components/**',
                '**/../components/**',
                '**/../pages/view/**',
                '*.vue',
              ],
              message: 'src/common imports no screen and no screen part.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'server/**/*.ts'],
    ignores: ['**/*.test.ts', MONEY_MODULE],
    rules: {
      'no-restricted-syntax': ['error', ...moneyOnlyThere],
      'vue/no-restricted-syntax': ['error', ...moneyOnlyThere],
    },
  },
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/components/**/*.ts', 'src/components/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...ownRequests, ...moneyOnlyThere, ...requestFlags],
      'vue/no-restricted-syntax': ['error', ...ownRequests, ...moneyOnlyThere, ...requestFlags],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            kitFeedback,
            { name: '@/common/utils/request', importNames: ['http'], message: REQUEST_THROUGH_API },
            {
              name: '@/platform/navigation',
              importNames: [
                'navigateTo',
                'redirectTo',
                'reLaunch',
                'switchTab',
                'navigateBack',
                'setNavigationBarTitle',
              ],
              message: 'Use the navigation module of src/common: typed paths, refusals reported there.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  prettier,
)
