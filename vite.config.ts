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
 * Most visits start on the main page, whose chunks and stylesheets are only asked for once the shell
 * has run: the page names them in index.html (modulepreload, and its stylesheets at the end of the
 * body, so that the splash paints first and the shell's loader finds them there and waits on none; the
 * shell moves them to the head before any page adds its own, see `firstScreenStylesToHead`).
 * A guest's first screen is the coupon pop-up: its chunks and stylesheet are listed in the page's
 * guest script (`GUEST_PIECES`), which asks for them beside the shell.
 */
function preloadFirstScreen(page: string, guestPopup: string): Plugin {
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
        const closure = (module: string, skip: Set<string>) => {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module)) ?? chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)))
          if (!chunk) throw new Error(`preload-first-screen: no chunk for ${module}`)
          const js = new Set<string>()
          const css = new Set<string>()
          const walk = (file: string) => {
            if (js.has(file) || skip.has(file)) return
            js.add(file)
            const c = byFile.get(file)
            for (const sheet of c?.viteMetadata?.importedCss ?? []) if (!html.includes(sheet) && !skip.has(sheet)) css.add(sheet)
            for (const dep of c?.imports ?? []) walk(dep)
          }
          walk(chunk.fileName)
          for (const f of js) if (html.includes(f)) js.delete(f)
          return { js, css }
        }
        const first = closure(page, new Set())
        const guest = closure(guestPopup, new Set([...first.js, ...first.css]))
        const links = [...first.js].map((f) => `    <link rel="modulepreload" crossorigin href="./${f}">`).join('\n')
        const sheets = [...first.css].map((f) => `    <link rel="stylesheet" crossorigin href="./${f}">`).join('\n')
        const pieces = JSON.stringify([...guest.js, ...guest.css].map((f) => `./${f}`))
        if (!html.includes('GUEST_PIECES = []')) throw new Error('preload-first-screen: index.html has no GUEST_PIECES')
        return html
          .replace('GUEST_PIECES = []', `GUEST_PIECES = ${pieces}`)
          .replace(/\n\s*<\/head>/, `\n${links}\n  </head>`)
          .replace(/\n\s*<\/body>/, `\n${sheets}\n  </body>`)
      },
    },
  }
}

interface ShellContext {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}
const MAIN_MODULE = fileURLToPath(new URL('./src/main.ts', import.meta.url))
const FIRST_PAGE_MODULE = fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url))
let shellModules: Set<string> | null = null
let firstPageModules: Set<string> | null = null

/** Forgets the shell's modules at the start of every build (a watching build runs several). */
function shellChunk(): Plugin {
  return {
    name: 'shell-chunk',
    buildStart() {
      shellModules = null
      firstPageModules = null
    },
  }
}

const VANT_BARREL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][^\\/]+[\\/])style[\\/]index\.mjs$/

/**
 * The modules `root` loads through static imports, itself included. Templates import Vant's
 * widgets through its index, which names them all: the walk leaves the index out and follows,
 * instead, each widget whose style a module imports (the widgets it really uses).
 */
function staticClosure(root: string, ctx: ShellContext): Set<string> {
  const found = new Set<string>()
  const walk = (m: string) => {
    if (found.has(m) || VANT_BARREL.test(m)) return
    found.add(m)
    const widget = VANT_STYLE.exec(m)
    if (widget) walk(`${widget[1]}index.mjs`)
    for (const dep of ctx.getModuleInfo(m)?.importedIds ?? []) walk(dep)
  }
  walk(root)
  return found
}

/** Whether a module is loaded by src/main.ts through static imports. */
function inShell(id: string, ctx: ShellContext): boolean {
  shellModules ??= staticClosure(MAIN_MODULE, ctx)
  return shellModules.has(id)
}

/**
 * Whether a module is one the main page needs for its first screen beyond the shell (its widgets,
 * the shared widgets and rules they import, their Vant parts): they go into the main page's chunk,
 * so that the first screen is two files, not twenty.
 */
function inFirstPage(id: string, ctx: ShellContext): boolean {
  firstPageModules ??= staticClosure(FIRST_PAGE_MODULE, ctx)
  return firstPageModules.has(id) && !inShell(id, ctx)
}

export default defineConfig({
  // Relative asset paths: the built app can be served from any folder.
  base: './',
  plugins: [
    vantIconFontFile(),
    preloadFirstScreen('src/pages/index/index.vue', 'src/custom/components/qyAd.vue'),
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
              // One chunk per route group: a page and the widgets only its group uses; the main
              // page's chunk also holds what its first screen needs beyond the shell.
              name: (id: string, ctx: ShellContext) => routeGroupOf(id) ?? (inFirstPage(id, ctx) ? 'pages-main-index' : null),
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
