/*
 * Builds the icon font once, parses its bytes back and checks them against the style sheet made
 * with them. A name leads through its CSS rule to a code point, and the code point to a glyph in
 * the parsed font, so the two outputs must agree. A second build with a URL callback covers the
 * font kept as a separate file.
 */
import { describe, expect, it } from 'vitest'
import { parse } from 'opentype.js'
import { buildIconFont, FONT_FAMILY } from './icon-font'

// Every name the kit's glyph table promises, and the code points screens rely on.
const names =
  'friendaddfill friendadd friendfamous redpacket vipcard flash_double flash homefill home msg qzone radio_fill radio square_select square_select_fill close delete_fill add add_fill tip_fill tip unselect select_fill select filter idcard clock_fill search up_fill down_fill bus wepay double-travel circle news call single-travel airplane round_crown_fill round_favor_fill round_location_fill round_pay_fill round_like_fill round_people_fill round_rank_fill round_transfer_fill alipay head share position collection_fill collection enter flag_fill flag remind_fill remind trash up down certification qq back edit sina wechat clock message vip headset'.split(
    ' ',
  )
const fixed: Record<string, number> = {
  back: 0xe601,
  enter: 0xe6f8,
  bus: 0xe660,
  search: 0xe752,
  down_fill: 0xe771,
  select: 0xe734,
  select_fill: 0xe733,
  add_fill: 0xe728,
  delete_fill: 0xe724,
  radio_fill: 0xe71e,
  round_transfer_fill: 0xe811,
}

// Vitest awaits this async body while collecting, so the font is ready before any case runs.
describe('icon font', async () => {
  const { ttf, css } = await buildIconFont()
  // A Uint8Array may view only part of its buffer, so exactly its own bytes are copied out for the
  // parser.
  const font = parse(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.byteLength) as ArrayBuffer)
  const codeOf = (name: string): number | undefined => {
    // The name must be followed directly by ::before, so flash cannot match the rule of
    // flash_double. For back the captured text is e601, read as 0xe601.
    const rule = new RegExp(
      `\\.icon-${name.replace(/[-_]/g, '[$&]')}::before \\{\\s*content: '\\\\([0-9a-f]+)';`,
    ).exec(css)
    return rule ? parseInt(rule[1], 16) : undefined
  }

  it.each(names)('class icon-%s puts one private-use character that the font draws', (name) => {
    const code = codeOf(name)
    expect(code).toBeDefined()
    expect(code!).toBeGreaterThanOrEqual(0xe600)
    expect(code!).toBeLessThanOrEqual(0xebad)
    const glyph = font.charToGlyph(String.fromCodePoint(code!))
    // Index 0 is the font's missing-glyph entry, which an unmapped character falls back to.
    expect(glyph.index).toBeGreaterThan(0)
    expect(glyph.path.commands.length).toBeGreaterThan(0)
  })

  it('gives each name its own code point, the fixed ones where they are fixed', () => {
    const codes = names.map(codeOf)
    expect(new Set(codes).size).toBe(names.length)
    for (const [name, code] of Object.entries(fixed)) expect(codeOf(name), name).toBe(code)
  })

  it('embeds the font as TrueType in the style, or names its file, and sets it on qv-icon', async () => {
    expect(css).toMatch(/src: url\('data:font\/truetype;[^']*base64,[A-Za-z0-9+/=]+'\) format\('truetype'\)/)
    expect(css).toMatch(new RegExp(`\\.qv-icon \\{[^}]*font-family: '${FONT_FAMILY}' !important;`))
    const given: Uint8Array[] = []
    // The comma expression records the bytes, then returns the URL.
    const file = await buildIconFont((bytes) => (given.push(bytes), 'FONT_URL'))
    expect(file.css).toContain("src: url(FONT_URL) format('truetype');")
    expect(file.css).not.toContain('base64')
    expect(given).toEqual([file.ttf])
  })
})
