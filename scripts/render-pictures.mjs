// Renders every picture drawn as src/static/svg/NAME.svg to src/static/NAME.png (twice its
// drawn size, for sharp phone screens). The PNGs are committed; run this after changing an SVG.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { Resvg } from '@resvg/resvg-js'

const dir = new URL('../src/static/', import.meta.url)
for (const file of readdirSync(new URL('svg/', dir))) {
  if (!file.endsWith('.svg')) continue
  const svg = readFileSync(new URL('svg/' + file, dir), 'utf8')
  const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: 2 }, font: { loadSystemFonts: true } })
    .render()
    .asPng()
  writeFileSync(new URL(file.replace(/\.svg$/, '.png'), dir), png)
  console.log('rendered', file)
}
