import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import globals from 'globals'

// Screens, services and the kit reach the browser only through the platform layer, and run their
// timers on the screen-owned ones (setScreenTimeout/setScreenInterval), which end with the screen.
const BROWSER_GLOBALS = [
  'localStorage',
  'fetch',
  'history',
  'navigator',
  'document',
  'location',
  'sessionStorage',
  'XMLHttpRequest',
]
const RAW_TIMERS = [
  'setTimeout',
  'setInterval',
  'clearTimeout',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'queueMicrotask',
]
const byPlatform = 'Only src/platform touches the browser; use its helpers from @/platform.'
const byScreenTimer = 'Use setScreenTimeout/setScreenInterval from @/platform: they end with the screen.'
const browserGlobals = {
  name: 'app/browser-globals',
  files: [
    'src/common/**/*.ts',
    'src/kit/**/*.{ts,vue}',
    'src/components/**/*.{ts,vue}',
    'src/pages/**/*.{ts,vue}',
  ],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-globals': [
      'error',
      ...BROWSER_GLOBALS.map((name) => ({ name, message: byPlatform })),
      ...RAW_TIMERS.map((name) => ({ name, message: byScreenTimer })),
      // Every global reached through these is the platform's too.
      { name: 'globalThis', message: byPlatform },
      { name: 'self', message: byPlatform },
    ],
    // The same parts reached through `window`.
    'no-restricted-properties': [
      'error',
      ...BROWSER_GLOBALS.map((property) => ({ object: 'window', property, message: byPlatform })),
      ...RAW_TIMERS.map((property) => ({ object: 'window', property, message: byScreenTimer })),
    ],
  },
}

export default [
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'dev-backend/uploads/**',
    ],
  },
  ...tseslint.configs.recommended,
  // The recommended preset as errors; its layout rules are prettier's job.
  ...pluginVue.configs['flat/recommended-error'],
  { name: 'vue/no-layout-rules', ...pluginVue.configs['no-layout-rules'] },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens draw components as they import them, and style only themselves.
    files: ['src/pages/**/*.vue'],
    rules: {
      'vue/component-name-in-template-casing': ['error', 'PascalCase', { registeredComponentsOnly: false }],
      'vue/enforce-style-attribute': ['error', { allow: ['scoped'] }],
    },
  },
  {
    // Records hold code tables and display rules; how a screen is opened or a call is judged is the screen helpers' job.
    files: ['src/common/records/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/common/screen/*', '@/pages/*', '@/components/*'],
              message: 'records/ imports no screen helper',
            },
          ],
        },
      ],
    },
  },
  browserGlobals,
]
