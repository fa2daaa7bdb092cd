// Pictures of the app are written as "/static/NAME.png" (or "static/NAME.png"); in the build
// they are hashed assets, so the path is looked up here. Anything else (an http(s) URL, a
// chosen picture's local path) is used as it is.
const bundled = import.meta.glob<string>('../../static/*.{png,jpg,jpeg,gif,svg}', {
  eager: true,
  // Kept as files: inlined copies would weigh down every chunk that shows a picture.
  query: '?no-inline',
  import: 'default',
})

const byPath = new Map<string, string>()
for (const [file, url] of Object.entries(bundled)) byPath.set(file.replace('../../', ''), url)

export function pictureUrl(src: string | null | undefined): string {
  const path = String(src ?? '')
  const key = path.replace(/^\.?\//, '')
  return (key.startsWith('static/') && byPath.get(key)) || path
}
