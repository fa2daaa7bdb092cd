// A full-screen picture preview over the current screen; a tap anywhere, or the back button, closes it.
import { closeOnBack } from '../runtime/history'

const STYLE_ID = 'qv-preview-style'
const CSS = `
.qv-preview{position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center;touch-action:none}
.qv-preview-img{width:100%;height:100%;object-fit:contain;user-select:none;-webkit-user-drag:none}
.qv-preview-count{position:absolute;top:12px;left:0;right:0;text-align:center;color:#fff;font-size:14px}
`

function ensureStyle(doc: Document) {
  // Looked up by id, so later previews reuse the one style element that the first preview added.
  if (doc.getElementById(STYLE_ID)) return
  const style = doc.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  doc.head.appendChild(style)
}

/**
 * Close function of the preview on the page, or null when none is open. It is what keeps two
 * previews from stacking up.
 */
let closeOpen: (() => void) | null = null

// The app's own pictures ("/static/NAME.png") are hashed assets in the build, looked up only
// when one of them is previewed.
const APP_PICTURE = /^\.?\/?static\//

function showSource(img: HTMLImageElement, url: string) {
  if (!APP_PICTURE.test(url)) img.src = url
  else void import('./app-pictures').then(({ appPicture }) => (img.src = appPicture(url)))
}

export function previewImage(o: { urls: string[]; current?: string }): void {
  const urls = (o.urls ?? []).filter(Boolean)
  if (!urls.length) return
  const doc = globalThis.document
  ensureStyle(doc)
  // An earlier preview goes first, giving up its hold on the back button before the new one takes
  // its own.
  closeOpen?.()
  // With urls a and b, a `current` of b gives index 1 and the counter "2/2". One that is not in
  // the list gives -1, which is raised to 0, so the first picture shows.
  const index = Math.max(0, o.current ? urls.indexOf(o.current) : 0)
  const root = doc.createElement('div')
  root.className = 'qv-preview'
  root.setAttribute('role', 'dialog')
  const img = doc.createElement('img')
  img.className = 'qv-preview-img'
  img.alt = ''
  showSource(img, urls[index])
  root.appendChild(img)
  if (urls.length > 1) {
    const count = doc.createElement('div')
    count.className = 'qv-preview-count'
    count.textContent = `${index + 1}/${urls.length}`
    root.appendChild(count)
  }
  const close = () => {
    root.remove()
    release()
    // Cleared only if it still points at this preview, so a late close cannot forget a newer one.
    if (closeOpen === close) closeOpen = null
  }
  const release = closeOnBack(close)
  root.addEventListener('click', (e) => {
    e.stopPropagation()
    close()
  })
  doc.body.appendChild(root)
  closeOpen = close
}
