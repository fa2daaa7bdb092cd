// Backend codes compare by value: 0 and "0" are alike, as are 401 and "401".
// Only a number or a decimal text counts; "", null, false or a missing code match nothing.
export function codeIs(code: unknown, expected: number): boolean {
  if (typeof code === 'number') return code === expected
  if (typeof code === 'string') return /^-?\d+$/.test(code.trim()) && Number(code) === expected
  return false
}
