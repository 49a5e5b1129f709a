import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { selfHostedIconFont } from './scripts/icon-font.ts'
import { sharedComponentResolver } from './scripts/shared-components.ts'
import { preloadFirstScreen } from './scripts/first-screen.ts'
import { checkDeploySettings } from './src/deploy.rules.ts'

// The demo and the end-to-end tests serve the app and the stub backend from one origin:
// the app's server forwards the backend's paths to the stub.
const stubTarget = `http://127.0.0.1:${process.env.STUB_PORT || 8787}`
export const stubPaths = ['/mall-portal', '/cloud', '/files', '/map', '/udesk', '/cos', '/sandbox-pay']
// object storage checks the signed Host, which names the address the app uploaded to
const proxy = Object.fromEntries(stubPaths.map((path) => [path, { target: stubTarget, changeOrigin: path !== '/cos' }]))

/** Every Vant widget's style module, as the auto-import names them ("vant/es/popup/style/index"). */
function vantWidgetStyles(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
  return readdirSync(root).filter((name) => existsSync(`${root}${name}/style/index.mjs`)).map((name) => `vant/es/${name}/style/index`)
}

/** A build for a backend of its own stops while a service setting still holds the demo's value. */
function deploySettingsCheck(): Plugin {
  return {
    name: 'deploy-settings-check',
    apply: 'build',
    configResolved(config) {
      const check = checkDeploySettings(config.env)
      if (!check.ok) throw new Error(check.message)
      if (check.message) config.logger.warn(check.message)
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    // Vant's and our shared components are imported wherever a template uses them
    Components({ resolvers: [VantResolver(), sharedComponentResolver(fileURLToPath(new URL('.', import.meta.url)))], dts: false, dirs: [] }),
    selfHostedIconFont(),
    preloadFirstScreen(),
    deploySettingsCheck(),
  ],
  // every component is written with setup(): the options API runtime stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // dev: every page's libraries and Vant's widget styles are bundled at start, not found page by page
  // with a reload of the app each time
  optimizeDeps: { entries: ['index.html', 'src/**/*.vue'], include: ['vant/es', ...vantWidgetStyles()] },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 4180), strictPort: true, proxy },
  // the manifest tells the size report what the first screen loads
  build: {
    target: 'es2020',
    reportCompressedSize: false,
    chunkSizeWarningLimit: 600,
    manifest: true,
    // a page's chunk fetches its own imports: listing every page's imports in the entry would grow
    // the first screen with each new page (their styles are still loaded with the page). The home
    // tab's content, its template kinds and its later part fetch their imports side by side, not one after another.
    modulePreload: { resolveDependencies: (file, deps, { hostType }) => (hostType === 'html' || /(^|\/)(cms-|template-kinds|home\.later)/.test(file) ? deps : []) },
  },
})
