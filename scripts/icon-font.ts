// Builds the kit's icon font at build time: the outlines named in the glyph table go into
// one TrueType font, and a style sheet declares it together with one class per glyph.
// Served to the app as the virtual module "virtual:qv-icon-font.css". A build emits the
// font as its own file, fetched only once a glyph is drawn, so the style sheet stays small
// on the start-up road; the dev server embeds it (base64).
import { createRequire } from 'node:module'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { Readable } from 'node:stream'
import type { Plugin } from 'vite'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import { glyphs } from '../src/kit/qv-icon/glyphs.ts'

const require = createRequire(import.meta.url)
const svg2ttf = require('svg2ttf') as (svg: string, options?: object) => { buffer: Uint8Array }

export const FONT_FAMILY = 'qv-icon'
const VIRTUAL_ID = 'virtual:qv-icon-font.css'
const RESOLVED_ID = '\0' + VIRTUAL_ID

function iconFiles(): Map<string, string> {
  const root = join(dirname(require.resolve('remixicon/package.json')), 'icons')
  const files = new Map<string, string>()
  for (const group of readdirSync(root)) {
    for (const file of readdirSync(join(root, group))) {
      if (file.endsWith('.svg')) files.set(file.slice(0, -4), join(root, group, file))
    }
  }
  return files
}

async function svgFont(): Promise<string> {
  const files = iconFiles()
  // 1024 units to the em with 128 below the baseline, so a glyph sits like a CJK character.
  const stream = new SVGIcons2SVGFontStream({
    fontName: FONT_FAMILY,
    fontHeight: 1024,
    descent: 128,
    normalize: true,
    centerHorizontally: true,
    log: () => {},
  } as object)
  const chunks: string[] = []
  const done = new Promise<string>((resolve, reject) => {
    stream.on('data', (c: Buffer) => chunks.push(c.toString()))
    stream.on('end', () => resolve(chunks.join('')))
    stream.on('error', reject)
  })
  for (const g of glyphs) {
    const file = files.get(g.source)
    if (!file) throw new Error(`icon font: no outline "${g.source}" for glyph "${g.name}"`)
    const icon = Readable.from([readFileSync(file, 'utf8')]) as Readable & { metadata: object }
    icon.metadata = { name: g.name, unicode: [String.fromCodePoint(g.code)] }
    stream.write(icon)
  }
  stream.end()
  return done
}

/** `fontUrl`: where the style sheet finds the font; without it the font is embedded. */
export async function buildIconFont(
  fontUrl?: (ttf: Uint8Array) => string,
): Promise<{ ttf: Uint8Array; css: string }> {
  const ttf = new Uint8Array(svg2ttf(await svgFont(), { ts: 0 }).buffer)
  const src =
    fontUrl?.(ttf) ?? `'data:font/truetype;charset=utf-8;base64,${Buffer.from(ttf).toString('base64')}'`
  const classes = glyphs
    .map((g) => `.icon-${g.name}::before {\n  content: '\\${g.code.toString(16)}';\n}`)
    .join('\n')
  const css = `@font-face {
  font-family: '${FONT_FAMILY}';
  src: url(${src}) format('truetype');
  font-weight: normal;
  font-style: normal;
  font-display: block;
}
.qv-icon {
  font-family: '${FONT_FAMILY}' !important;
  font-weight: normal;
  font-style: normal;
  line-height: inherit;
  display: inline-block;
  text-decoration: none;
  vertical-align: middle;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}
${classes}
`
  return { ttf, css }
}

/** Vite plugin: answers the virtual style sheet with the font built from the glyph table. */
export function iconFont(): Plugin {
  let building = false
  return {
    name: 'qv-icon-font',
    configResolved(config) {
      building = config.command === 'build'
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined
      // Vite's CSS pipeline turns the placeholder into the emitted file's built URL.
      const emit = (ttf: Uint8Array) =>
        `__VITE_ASSET__${this.emitFile({ type: 'asset', name: 'qv-icon.ttf', source: ttf })}__`
      return (await buildIconFont(building ? emit : undefined)).css
    },
  }
}
