/*
 * Builds the lint setup as a flat list, where a later entry overrides an earlier one for files
 * both match. The recommended TypeScript and Vue sets come first, so the project's own rule
 * choices must follow them. The last entry turns on the layer rule for modules under src/, tests
 * excepted, and hands it the absolute path of src/.
 */
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { fileURLToPath } from 'node:url'
import { layersPlugin } from './lint/layers.js'

/**
 * With `ignores` as its only key, the first entry excludes files from the whole run; in the last
 * entry it narrows just that entry.
 */
export default defineConfig(
  { ignores: ['dist/**', 'dist-demo/**', 'node_modules/**', 'coverage/**', 'playwright-report/**', 'test-results/**', 'reports/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // imports point down the layers of src/ (lint/layers.js), written with "@/" or relative alike
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.bench.ts', 'src/test/**'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': ['error', { root: fileURLToPath(new URL('./src', import.meta.url)) }] },
  },
)
