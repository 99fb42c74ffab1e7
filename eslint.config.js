/*
 * Combines the Vue and TypeScript presets with the project's own rules. Later entries override
 * earlier ones, so the order matters: the ban on browser globals is set for all linted files, then
 * lifted for the platform layer, the server, scripts and tests. Names starting with an underscore
 * may stay unused.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      '.bench/**',
      'dist-e2e/**',
      'dist-e2e-*/**',
      'shots/**',
      'node_modules/**',
      'src/components.d.ts',
      'reports/**',
      'test-results/**',
      'server/.data/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // pages and stores reach the browser only through src/platform
      'no-restricted-globals': [
        'error',
        'localStorage',
        'sessionStorage',
        'fetch',
        'WebSocket',
        'XMLHttpRequest',
      ],
    },
  },
  {
    files: ['src/platform/**', 'server/**', 'e2e/**', 'scripts/**', 'src/test/**', '**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
)
