import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { routeGroupOf } from './src/route-groups.ts'
import { vantIconFontFile } from './scripts/vant-icon-font.ts'

const demoPort = Number(process.env.DEMO_PORT || 5180)

/**
 * Most visits start on the main page, whose chunks are only asked for once the shell has run: the
 * page names them in index.html (modulepreload), so they download beside the shell instead of after it.
 */
function preloadFirstScreen(page: string): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        // The page's own chunk, or the group chunk that holds it when the bundler gives it no facade.
        const pageChunk = chunks.find((c) => c.facadeModuleId?.endsWith(page)) ?? chunks.find((c) => c.moduleIds.some((id) => id.endsWith(page)))
        if (!pageChunk) throw new Error(`preload-first-screen: no chunk for ${page}`)
        const files = new Set<string>()
        const walk = (file: string) => {
          if (files.has(file) || html.includes(file)) return
          files.add(file)
          for (const dep of byFile.get(file)?.imports ?? []) walk(dep)
        }
        walk(pageChunk.fileName)
        const links = [...files].map((f) => `    <link rel="modulepreload" crossorigin href="./${f}">`).join('\n')
        return html.replace(/\n\s*<\/head>/, `\n${links}\n  </head>`)
      },
    },
  }
}

interface ShellContext {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}
const MAIN_MODULE = fileURLToPath(new URL('./src/main.ts', import.meta.url))
let shellModules: Set<string> | null = null

/** Forgets the shell's modules at the start of every build (a watching build runs several). */
function shellChunk(): Plugin {
  return {
    name: 'shell-chunk',
    buildStart() {
      shellModules = null
    },
  }
}

/** Whether a module is loaded by src/main.ts through static imports. */
function inShell(id: string, ctx: ShellContext): boolean {
  if (!shellModules) {
    shellModules = new Set()
    const walk = (m: string) => {
      if (shellModules!.has(m)) return
      shellModules!.add(m)
      for (const dep of ctx.getModuleInfo(m)?.importedIds ?? []) walk(dep)
    }
    walk(MAIN_MODULE)
  }
  return shellModules.has(id)
}

export default defineConfig({
  // Relative asset paths: the built app can be served from any folder.
  base: './',
  plugins: [
    vantIconFontFile(),
    preloadFirstScreen('src/pages/index/index.vue'),
    shellChunk(),
    // Every component here and in Vant is written with setup(): the build leaves out Vue's support
    // for the options API (data, methods, mixins …). Tests keep it for the test utilities.
    vue({ features: { optionsAPI: !!process.env.VITEST } }),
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
      '/pay': `http://127.0.0.1:${demoPort}`,
      '/chat': { target: `http://127.0.0.1:${demoPort}`, ws: true },
      '/ws': { target: `ws://127.0.0.1:${demoPort}`, ws: true },
    },
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    // dist/.vite/manifest.json: the size report follows the imports of the first screen through it.
    manifest: true,
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      output: {
        // Not the strict execution order: with the route groups below, rolldown 1.6 then emits
        // exports of page namespaces that it never defines in some shared chunks (a syntax error
        // that stops every page loading that chunk), and its order wrappers cost the entry about
        // 5 KB. The end-to-end suite runs green without it.
        strictExecutionOrder: false,
        codeSplitting: {
          // A grouped page does not drag the shared widgets and libraries it imports into its chunk.
          includeDependenciesRecursively: false,
          groups: [
            {
              // One chunk per route group: a page and the widgets only its group uses.
              name: (id: string) => routeGroupOf(id),
              debugName: 'route-groups',
            },
            {
              // The share sheet, its poster makers and the browser's share and drawing code: one
              // chunk, loaded with the first share.
              name: (id: string) => (/[\\/]src[\\/](custom[\\/]poster[\\/]|platform[\\/]web[\\/](canvasSurface|shareService|download)\.ts)/.test(id) ? 'sharing' : null),
              debugName: 'sharing',
            },
            {
              // The shell (everything src/main.ts imports statically) in one chunk, not a dozen.
              name: (id: string, ctx: ShellContext) => (inShell(id, ctx) ? 'shell' : null),
              debugName: 'shell',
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
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'test/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    testTimeout: 15000,
    pool: 'threads',
    // Component tests wait on real replies and real timers: a bounded pool keeps them from
    // starving one another (and other work on a shared machine). VITEST_MAX_WORKERS overrides it.
    maxWorkers: Number(process.env.VITEST_MAX_WORKERS) || 6,
  },
})
