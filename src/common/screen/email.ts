// The registration's e-mail check. It accepts exactly the addresses of the pattern
//   ^[a-z0-9]+([._\\-]*[a-z0-9])*@([a-z0-9]+[-a-z0-9]*[a-z0-9]+.){1,63}[a-z0-9]+$
// but decides in one pass: the pattern's nested repetitions make a regular-expression engine
// backtrack exponentially on a mistyped address of a few dozen characters.

const isAlnum = (c: number) => (c >= 0x61 && c <= 0x7a) || (c >= 0x30 && c <= 0x39)
const HYPHEN = 0x2d
const isLocalSeparator = (c: number) => c === 0x2e || c === 0x5f || c === 0x5c || c === HYPHEN
// What "." refuses without the s flag.
const isLineTerminator = (c: number) => c === 0x0a || c === 0x0d || c === 0x2028 || c === 0x2029

const MAX_LABELS = 63
const NONE = Infinity

/** The name before "@": letters and digits, with runs of ". _ \ -" only between two of them. */
function localPartOk(s: string, end: number): boolean {
  if (end === 0 || !isAlnum(s.charCodeAt(0)) || !isAlnum(s.charCodeAt(end - 1))) return false
  for (let i = 1; i < end - 1; i++) {
    const c = s.charCodeAt(i)
    if (!isAlnum(c) && !isLocalSeparator(c)) return false
  }
  return true
}

/**
 * The part after "@" is 1 to 63 units "label + any one character", then a run of letters and
 * digits. It is read by the pattern's automaton, run on all its states at once. For each state
 * we keep the fewest units finished on some way to reach it: fewer units can only help against
 * the upper bound. Zero units is kept apart because a finish needs at least one.
 */
function domainOk(s: string, from: number): boolean {
  // States: before a unit or the tail (between), in a label after its first character (first),
  // in a label whose last character is a letter or digit (alnum) or a hyphen (hyphen), in the tail.
  let between0 = true
  let betweenN = NONE
  let first0 = false
  let firstN = NONE
  let alnum0 = false
  let alnumN = NONE
  let hyphen0 = false
  let hyphenN = NONE
  let tail0 = false
  let tailN = NONE

  for (let i = from; i < s.length; i++) {
    const c = s.charCodeAt(i)
    const a = isAlnum(c)
    const h = c === HYPHEN
    const any = !isLineTerminator(c)
    // A label of two or more characters may end here, this character being the unit's last.
    let nextBetweenN = any ? (alnum0 ? 1 : NONE) : NONE
    if (any && alnumN + 1 <= MAX_LABELS) nextBetweenN = Math.min(nextBetweenN, alnumN + 1)

    const nextFirst0: boolean = a && between0
    const nextFirstN = a ? betweenN : NONE
    const nextAlnum0: boolean = a && (first0 || alnum0 || hyphen0)
    const nextAlnumN = a ? Math.min(firstN, alnumN, hyphenN) : NONE
    const nextHyphen0: boolean = h && (first0 || alnum0 || hyphen0)
    const nextHyphenN = h ? Math.min(firstN, alnumN, hyphenN) : NONE
    const nextTail0: boolean = a && (between0 || tail0)
    const nextTailN = a ? Math.min(betweenN, tailN) : NONE

    between0 = false
    betweenN = nextBetweenN
    first0 = nextFirst0
    firstN = nextFirstN
    alnum0 = nextAlnum0
    alnumN = nextAlnumN
    hyphen0 = nextHyphen0
    hyphenN = nextHyphenN
    tail0 = nextTail0
    tailN = nextTailN
  }
  return tailN <= MAX_LABELS
}

/** True exactly when the registration's e-mail pattern accepts `text`; time linear in its length. */
export function isEmail(text: string): boolean {
  if (typeof text !== 'string') return false
  // No character of the name may be "@", so the first "@" ends it.
  const at = text.indexOf('@')
  if (at < 0) return false
  return localPartOk(text, at) && domainOk(text, at + 1)
}
