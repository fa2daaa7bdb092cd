// The start-up road as one wave of requests. The screens a cold start passes through (the entry
// screen, then sign-in) keep their own chunks, but every module they need beyond the app shell
// goes into one "start" chunk instead of a chunk per kit piece (their styles too), with any other
// module the start loads lazily at once (`modules`). index.html declares all of it (scripts and
// style sheets), so no request of the road waits on another. The build also writes which
// modules each chunk holds, for the size check.
import { relative } from 'node:path'
import type { Plugin } from 'vite'

export const CHUNK_MODULES_FILE = '.vite/chunk-modules.json'
const RUNTIME = '\0rolldown/runtime.js'

export function entryChain(routes: string[], modules: string[] = []): Plugin {
  let root = process.cwd()
  const screens = routes.map((r) => `src/${r}.vue`)
  const roots = [...screens, ...modules]
  const shell = new Set<string>()
  const start = new Set<string>()
  const rel = (id: string) => relative(root, id.split('?')[0])
  return {
    name: 'entry-chain',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // The shell's modules stay in the shell, whatever the start chunk needs of them; the
              // bundler's own helpers go with the start, not in a request of their own.
              groups: [
                { name: 'shell', test: (id: string) => shell.has(id), priority: 2 },
                { name: 'start', test: (id: string) => start.has(id) || id === RUNTIME, priority: 1 },
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      root = config.root
    },
    buildEnd() {
      // Static imports only: what a screen loads lazily stays out of the road.
      const reach = (from: string[], stop = new Set<string>()) => {
        const seen = new Set<string>()
        const todo = [...from]
        while (todo.length) {
          const id = todo.pop()!
          if (seen.has(id) || stop.has(id)) continue
          seen.add(id)
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return seen
      }
      const ids = [...this.getModuleIds()]
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      shell.clear()
      start.clear()
      for (const id of reach(entries)) shell.add(id)
      const tops = ids.filter((id) => roots.includes(rel(id)) && !id.includes('?'))
      // A road screen reached only through the screen table would wait for the table first.
      for (const id of tops)
        if (screens.includes(rel(id)) && !this.getModuleInfo(id)?.dynamicImporters.some((i) => shell.has(i)))
          this.error(`${rel(id)} is on the start-up road but the shell has no loader of its own for it`)
      // The screens' own styles join the start's style sheet: a request each saved, as small as they are.
      const ownStyle = (id: string) => /[?&]type=style\b/.test(id)
      for (const id of reach(tops, shell)) if (!screens.includes(rel(id)) || ownStyle(id)) start.add(id)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.chunk) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const shell = new Set<string>()
        const walk = (file: string, into: Set<string>, stop: Set<string>) => {
          if (into.has(file) || stop.has(file)) return
          into.add(file)
          for (const dep of byFile.get(file)?.imports ?? []) walk(dep, into, stop)
        }
        walk(ctx.chunk.fileName, shell, new Set())
        const road = new Set<string>()
        for (const c of chunks)
          if (c.moduleIds.some((id) => roots.includes(rel(id)))) walk(c.fileName, road, shell)
        const css = [...road].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
        const href = (file: string) => './' + file
        return [
          ...[...road].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: href(f) },
            injectTo: 'head' as const,
          })),
          ...css.map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: href(f) },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
    generateBundle(_options, bundle) {
      const modules: Record<string, string[]> = {}
      for (const c of Object.values(bundle))
        if (c.type === 'chunk')
          modules[c.fileName] = [...new Set(c.moduleIds.map((id) => rel(id.replace(/^\0/, ''))))]
      this.emitFile({ type: 'asset', fileName: CHUNK_MODULES_FILE, source: JSON.stringify(modules, null, 1) })
    },
  }
}
