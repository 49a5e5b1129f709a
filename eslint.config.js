import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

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
    // the platform layer stands below the app: it never reaches up into it
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/app/*', '@/common/*', '@/store', '@/store/*', '@/components/*', '@/pages/*', '@/pagesA/*', '@/pagesB/*', '@/pagesC/*'], message: 'The platform layer imports nothing from the app or its pages.' }] },
      ],
    },
  },
  {
    // the shared code stands below the store and the app
    files: ['src/common/**/*.ts'],
    ignores: ['src/common/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/app/*', '@/store', '@/store/*', '@/components/*', '@/pages/*', '@/pagesA/*', '@/pagesB/*', '@/pagesC/*'], message: 'Shared code imports nothing from the store, the app or its pages.' }] },
      ],
    },
  },
)
