// Synchronous key-value storage over localStorage. Values keep their type (text, number,
// record, list) because each is stored wrapped as {"v": value}; anything missing or
// unreadable reads back as "".

const wrap = (value: unknown) => JSON.stringify({ v: value })

export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = globalThis.localStorage.getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    const parsed = JSON.parse(raw)
    if (parsed && typeof parsed === 'object' && 'v' in parsed) return parsed.v ?? ''
  } catch {
    // written by someone else, or damaged
  }
  return ''
}

export function setStorageSync(key: string, value: unknown): void {
  globalThis.localStorage.setItem(key, wrap(value))
}

export function removeStorageSync(key: string): void {
  globalThis.localStorage.removeItem(key)
}

export function clearStorageSync(): void {
  globalThis.localStorage.clear()
}
