// The few parts of opentype.js that the font tests read.
declare module 'opentype.js' {
  interface Glyph {
    index: number
    unicode?: number
    path: { commands: unknown[] }
  }
  interface Font {
    unitsPerEm: number
    charToGlyph(char: string): Glyph
  }
  export function parse(buffer: ArrayBuffer): Font
}
