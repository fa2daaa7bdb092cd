/*
 * Runs keepFocusFromZooming on a detached document with one viewport meta tag, while a stubbed
 * CSS.supports decides which kind of browser is simulated.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { keepFocusFromZooming } from './viewport'

afterEach(() => vi.unstubAllGlobals())

const BASE = 'width=device-width, initial-scale=1, viewport-fit=cover'

it.each([
  ['the browser that zooms into fields', true, BASE, BASE + ', maximum-scale=1'],
  ['any other browser, where a limit would lock zoom', false, BASE, BASE],
  ['a page that already sets a limit', true, BASE + ', maximum-scale=2', BASE + ', maximum-scale=2'],
])('on %s the viewport becomes what it must', (_name, zooms, before, after) => {
  vi.stubGlobal('CSS', {
    supports: (prop: string, value: string) => zooms && prop === '-webkit-touch-callout' && value === 'none',
  })
  const doc = document.implementation.createHTMLDocument('')
  const meta = doc.createElement('meta')
  meta.name = 'viewport'
  meta.content = before
  doc.head.appendChild(meta)
  keepFocusFromZooming(doc)
  // The second call must change nothing: in the first case the content already holds maximum-scale
  // by then, so the limit is appended once, not twice.
  keepFocusFromZooming(doc)
  expect(meta.content).toBe(after)
})
