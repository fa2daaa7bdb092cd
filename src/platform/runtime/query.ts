// Route strings as screens write them: "/pages/x/x?a=1&b=2". Values are appended by the opener
// as they are, so decoding must survive anything, a lone "%" included.

export interface ParsedUrl {
  /** "pages/x/x", without a leading "/". */
  route: string
  /** The text after the first "?", as written (shown in the address). */
  search: string
  query: Record<string, string>
}

const ESCAPES = /(?:%[0-9a-fA-F]{2})+/g

/** Bytes a UTF-8 sequence has, judged by its first byte (1 for a byte that cannot start one). */
const seqLength = (byte: number) =>
  byte >= 0xf0 && byte < 0xf8 ? 4 : byte >= 0xe0 ? 3 : byte >= 0xc0 ? 2 : 1

function decodeRun(run: string): string {
  try {
    return decodeURIComponent(run)
  } catch {
    // Some sequence in the run is not UTF-8: decode the ones that are, keep the rest as written.
    const parts = run.match(/%../g)!
    let out = ''
    for (let i = 0; i < parts.length;) {
      const n = seqLength(parseInt(parts[i].slice(1), 16))
      const chunk = parts.slice(i, i + n).join('')
      try {
        out += decodeURIComponent(chunk)
        i += n
      } catch {
        out += parts[i]
        i += 1
      }
    }
    return out
  }
}

/** Decodes the valid percent-escapes of a text; anything else stays as written. */
export function decodeLoose(text: string): string {
  return text.indexOf('%') < 0 ? text : text.replace(ESCAPES, decodeRun)
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  if (!search) return query
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeLoose(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeLoose(pair.slice(eq + 1))
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { route: path.replace(/^\/+/, ''), search, query: parseQuery(search) }
}
