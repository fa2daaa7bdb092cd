// @vitest-environment node
// The project's lint rules, run through its own config on small screens placed in src/pages.
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The working directory is the parent of scripts/, so the project's config is found wherever the
 * tests are started.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

/** What is reported for `source` linted as the file `path`: each rule id with the line it points at. */
async function reports(source: string, path = 'src/pages/fixture/fixture.vue') {
  // The text is linted from memory and no file has to exist at the path; the path only decides
  // which parts of the config apply. One text gives one result.
  const [result] = await eslint.lintText(source, { filePath: path })
  const lines = source.split('\n')
  return result!.messages.map((m) => `${m.ruleId}: ${lines[m.line - 1]!.trim()}`)
}

/**
 * The defaults are a plain template and a scoped style, so a case changes just the part it tests.
 */
const screen = (script: string, template = '<div />', style = '<style scoped></style>') =>
  `<template>\n  ${template}\n</template>\n\n<script lang="ts">\n${script}\n</script>\n\n${style}\n`

describe('the browser reached only through the platform', () => {
  const script = [
    "import { defineComponent } from 'vue'",
    'export default defineComponent({',
    '  onShow() {',
    "    globalThis.localStorage.setItem('k', '1')",
    "    void window.fetch('/x')",
    '    setTimeout(() => undefined, 10)',
    '  },',
    '})',
  ].join('\n')

  it('catches globalThis.localStorage, window.fetch and a raw setTimeout in a screen', async () => {
    // Messages come in source order. The exact list also fails on an extra report from another
    // rule.
    expect(await reports(screen(script))).toEqual([
      "no-restricted-globals: globalThis.localStorage.setItem('k', '1')",
      "no-restricted-properties: void window.fetch('/x')",
      'no-restricted-globals: setTimeout(() => undefined, 10)',
    ])
  })

  // Each line keeps its indentation in the source, and the expectation trims it just as reports
  // does.
  it.each([
    ['window.setInterval', '    window.setInterval(() => undefined, 10)', 'no-restricted-properties'],
    ['a bare localStorage', "    localStorage.getItem('k')", 'no-restricted-globals'],
    ['requestAnimationFrame', '    requestAnimationFrame(() => undefined)', 'no-restricted-globals'],
  ])('catches %s', async (_name, line, rule) => {
    const source = screen(
      [
        "import { defineComponent } from 'vue'",
        'export default defineComponent({',
        '  onShow() {',
        line,
        '  },',
        '})',
      ].join('\n'),
    )
    expect(await reports(source)).toEqual([`${rule}: ${line.trim()}`])
  })

  it('lets a screen use the screen-owned timer, and the platform the browser', async () => {
    const owned = [
      "import { defineComponent } from 'vue'",
      "import { setScreenTimeout } from '@/platform'",
      'export default defineComponent({',
      '  onShow() {',
      '    setScreenTimeout(this, () => undefined, 10)',
      '  },',
      '})',
    ].join('\n')
    expect(await reports(screen(owned))).toEqual([])
    // The call is on globalThis, as in the screen above, but under src/platform it must pass: here
    // the path makes the difference.
    const platform = 'export const later = (run: () => void) => globalThis.setTimeout(run, 0)\n'
    expect(await reports(platform, 'src/platform/later.ts')).toEqual([])
  })
})

describe('screen templates and styles', () => {
  const script = "import { defineComponent } from 'vue'\nexport default defineComponent({})"

  it('asks for PascalCase components in templates', async () => {
    expect(await reports(screen(script, '<qv-cell title="x" />'))).toEqual([
      'vue/component-name-in-template-casing: <qv-cell title="x" />',
    ])
  })

  it('asks for scoped screen styles', async () => {
    // The report points at the opening style tag, which is therefore the expected text.
    expect(await reports(screen(script, '<div />', '<style>\n.x {\n}\n</style>'))).toEqual([
      'vue/enforce-style-attribute: <style>',
    ])
  })
})

describe('the layers of common/', () => {
  it('keeps screen helpers out of records/, and an any without its reason out of the code', async () => {
    // Two of these five lines are expected back. The type import from the app config passes, and
    // the last any is silenced by its disable comment, where the text after the two dashes is the
    // reason.
    const source = [
      "import { routeTo } from '@/common/screen/route'",
      "import type { RouteName } from '@/app.config'",
      'export const to = (r: RouteName) => routeTo(r)',
      'export const loose = (v: any) => v',
      'export const kept = (v: any) => v // eslint-disable-line @typescript-eslint/no-explicit-any -- why',
    ].join('\n')
    // The path puts the text in records/, where the import of a screen helper is refused.
    expect(await reports(source, 'src/common/records/fixture.ts')).toEqual([
      "no-restricted-imports: import { routeTo } from '@/common/screen/route'",
      '@typescript-eslint/no-explicit-any: export const loose = (v: any) => v',
    ])
  })
})
