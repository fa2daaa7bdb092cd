// Choosing one picture through a hidden file input. The "local path" handed out is an
// object URL, registered so that an upload of that path sends the chosen file.
import { registerLocalFile } from '../request'

export function chooseImage(): Promise<string | undefined> {
  const doc = globalThis.document
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.className = 'qv-picture-input'
    input.setAttribute('aria-hidden', 'true')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
    let settled = false
    const finish = (path: string | undefined) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(path)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return finish(undefined)
      const path = URL.createObjectURL(file)
      registerLocalFile(path, file)
      finish(path)
    })
    input.addEventListener('cancel', () => finish(undefined))
    // Some browsers open the chooser only for an input that is in the page.
    doc.body.appendChild(input)
    input.click()
  })
}
