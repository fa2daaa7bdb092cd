// Phone Safari zooms the page into a focused field whose text is under 16px, and screens style
// their own fields. There alone, a maximum scale of 1 stops that zoom while pinching still
// zooms (that browser ignores the limit for the user's own gestures); elsewhere it would lock
// zoom, so nothing changes there.
const zoomsOnFocus = () => globalThis.CSS?.supports?.('-webkit-touch-callout', 'none') === true

export function keepFocusFromZooming(doc: Document = globalThis.document): void {
  if (!zoomsOnFocus()) return
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta || /maximum-scale/.test(meta.content)) return
  meta.content += ', maximum-scale=1'
}
