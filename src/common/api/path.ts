// Ids as path segments of backend calls. Kept out of the HTTP client, which the app shell carries:
// only the endpoint modules, loaded with their screens, need it.

/** Percent-encodes an id for use as a path segment; a segment of dots alone ("..") is encoded too, so it cannot climb. */
export const seg = (id: unknown) => {
  const text = encodeURIComponent(String(id ?? ''))
  return /^\.+$/.test(text) ? text.replace(/\./g, '%2E') : text
}
