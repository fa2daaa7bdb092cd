// Choosing a picture on the phone and showing one full screen; the upload of a chosen one is
// picture-upload's.
import { chooseImage, previewImage } from '@/platform'

/** Lets the user choose one picture; calls back with its local path, or not at all when none is chosen. */
export function saveImage(callback: (localPath: string) => void): void {
  void chooseImage().then((path) => {
    if (path) callback(path)
  })
}

/** Shows one picture full screen until tapped. A record without a picture passes an empty URL: nothing to show. */
export function showImage(url: string | null | undefined): void {
  if (!url) return
  previewImage({ urls: [url], current: url })
}
