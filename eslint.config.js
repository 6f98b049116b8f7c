import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Imports run one way: framework and platform know no app code; core knows no
// subsystem; a subsystem reads only a neighbour's endpoint modules (api),
// composables (use*) and records, never its screens, components or one-screen
// helpers (what several subsystems read lives in core/); the test kit and the
// stand-in stay out of app code; the package maps hold screens only.
const SUBSYSTEMS = ['shell', 'lists', 'vehicle', 'publish', 'dealer', 'services']
// What a neighbour may not read, below its folder: its screens and components,
// and anything but `api`, `api/<name>`, or a `use<Name>` or `records` module at
// any depth (so never a .vue file).
const NEIGHBOUR_MODULE = '(?:(?:screens|components)/|(?!(?:[\\w-]+/)*(?:api(?:/\\w+)?|use[A-Z]\\w*|records)$))'
const crossFolder = { group: ['../*'], message: 'Import across folders with the @/ alias (@/core/…, @/lists/…).' }
// A screen's work may end after the user has left it: it closes its loading
// indicator with the function showLoading gave, never whatever indicator is up.
const ownIndicator = { name: '@/framework/ui', importNames: ['hideLoading'], message: 'Close a loading indicator with the function showLoading returns.' }
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { paths: [ownIndicator], patterns: [crossFolder, ...patterns] }] })
const appCode = {
  group: ['@/core', '@/core/*', '@/packages', '@/packages/*', '@/testing', '@/testing/*', '@standin/*', ...SUBSYSTEMS.map((s) => `@/${s}/*`)],
  message: 'framework/ and platform/ import no app code: routes and settings arrive from start-up.',
}
const boundaries = [
  { files: ['src/framework/**/*.{ts,vue}', 'src/platform/**/*.{ts,vue}'], ignores: ['**/*.test.ts'], rules: restrict(appCode) },
  {
    files: ['src/core/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: restrict({
      group: ['@/packages', '@/packages/*', '@/testing', '@/testing/*', '@standin/*', ...SUBSYSTEMS.map((s) => `@/${s}/*`)],
      message: 'core/ imports only framework/, platform/ and libraries.',
    }),
  },
  ...SUBSYSTEMS.map((own) => ({
    files: [`src/${own}/**/*.{ts,vue}`],
    ignores: ['**/*.test.ts'],
    rules: restrict(
      { group: ['@/packages', '@/packages/*', '@/testing', '@/testing/*', '@standin/*'], message: 'A subsystem imports no package map, test kit or stand-in.' },
      {
        regex: `^@/(?:${SUBSYSTEMS.filter((s) => s !== own).join('|')})/${NEIGHBOUR_MODULE}`,
        message: "A subsystem reads only a neighbour's api, use* and records modules; what several subsystems share lives in core/.",
      },
    ),
  })),
  {
    files: ['src/packages/**/*.ts'],
    rules: restrict({
      regex: '^@/(?!framework/(routes|types|PlaceholderScreen\\.vue)$|core/routes$|[a-z]+/screens/[A-Za-z]+\\.vue$)',
      message: 'The package maps hold screens only.',
    }),
  },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'coverage/**', 'test-results/**', 'playwright-report/**', '.reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...boundaries,
  {
    // Tests define small screens and probes of their own.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
