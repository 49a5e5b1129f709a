import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The demo and the end-to-end tests serve the app and the stub backend from one origin:
// the app's server forwards the backend's paths to the stub.
const stubTarget = `http://127.0.0.1:${process.env.STUB_PORT || 8787}`
const stubPaths = ['/mall-portal', '/cloud', '/files', '/map', '/udesk', '/cos', '/sandbox-pay']
// object storage checks the signed Host, which names the address the app uploaded to
const proxy = Object.fromEntries(stubPaths.map((path) => [path, { target: stubTarget, changeOrigin: path !== '/cos' }]))

export default defineConfig({
  plugins: [
    vue(),
    // Vant components are imported on demand wherever a template uses them
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  // every component is written with setup(): the options API runtime stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 4180), strictPort: true, proxy },
  build: { target: 'es2020', reportCompressedSize: false, chunkSizeWarningLimit: 600 },
})
