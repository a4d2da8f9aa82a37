import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { routeGroupOf } from './src/route-groups.ts'

const demoPort = Number(process.env.DEMO_PORT || 5180)

export default defineConfig({
  // Relative asset paths: the built app can be served from any folder.
  base: './',
  plugins: [
    vue(),
    // Shared widgets in src/components and Vant's are imported where a template uses them.
    Components({ dts: 'components.d.ts', dirs: ['src/components'], deep: false, resolvers: [VantResolver()] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': `http://127.0.0.1:${demoPort}`,
      '/uploads': `http://127.0.0.1:${demoPort}`,
      '/chat': { target: `http://127.0.0.1:${demoPort}`, ws: true },
      '/ws': { target: `ws://127.0.0.1:${demoPort}`, ws: true },
    },
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      output: {
        strictExecutionOrder: true,
        codeSplitting: {
          // A grouped page does not drag the shared widgets and libraries it imports into its chunk.
          includeDependenciesRecursively: false,
          groups: [
            {
              // One chunk per route group: a page and the widgets only its group uses.
              name: (id: string) => routeGroupOf(id),
              debugName: 'route-groups',
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    // Component tests talk to a demo server on another port of this machine.
    environmentOptions: { happyDOM: { settings: { fetch: { disableSameOriginPolicy: true } } } },
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    testTimeout: 15000,
    pool: 'threads',
  },
})
