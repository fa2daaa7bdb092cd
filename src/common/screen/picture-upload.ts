/**
 * The picture upload that every picture field of the app follows.
 *
 * A tap handler lets the user choose a picture and uploads it under its category; only an
 * answer with HTTP status 200 whose envelope has code 0 hands its URL to the setter:
 *
 *   bindLicence() {
 *     choosePicture('cert', (url) => (this.licence = url))
 *   }
 *
 * Otherwise a message shows for 3000 ms (no icon) and the field keeps what it held:
 * - no answer, or a status other than 200: the upload's own error text;
 * - a code other than 0: the envelope's `msg` (401 too: an upload never ends the session);
 * - a body that is no envelope, or a success without a picture address: "图片上传失败".
 * No loading indicator shows. Several uploads may run at once; each sets only its own field,
 * and for one field the answer that arrives last wins.
 */
import { showToast } from '@/platform'
import { uploadImgFile, type SystemTag } from '@/common/api'
import { codeIs } from '@/common/http/codes'
import { settings } from '@/common/settings'
import { saveImage } from './pictures'
import { isRecord } from './result'

export const UPLOAD_FAILED = '图片上传失败'

const fail = (title: string) => {
  showToast({ title: title || UPLOAD_FAILED, duration: 3000 })
  return false
}

function envelopeOf(body: unknown): { code?: unknown; msg?: unknown; data?: unknown } | null {
  let value = body
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body)
    } catch {
      return null
    }
  }
  return isRecord(value) && 'code' in value ? (value as { code?: unknown }) : null
}

/**
 * The address a picture is stored and drawn at: an absolute http(s) URL as it stands, or a path
 * from the root ("/files/a.png") on the API base URL, as the backend's endpoints are. Anything
 * else is none: a script, data or file address, a host without a scheme ("//host", "cdn/a.png").
 */
export function pictureAddress(url: unknown, base = settings.apiBaseUrl): string | null {
  if (typeof url !== 'string') return null
  const path = /^\/(?![/\\])/.test(url)
  if (!path && !/^https?:\/\//i.test(url)) return null
  const address = path ? base + url : url
  try {
    const parsed = new URL(address)
    return /^https?:$/.test(parsed.protocol) && parsed.host !== '' ? address : null
  } catch {
    return null
  }
}

/** Uploads one chosen picture; true once the setter has been given the picture's URL. */
export async function uploadPic(
  localPath: string,
  systemTag: SystemTag,
  setter: (url: string) => void,
): Promise<boolean> {
  const pair = await uploadImgFile(localPath, { systemTag })
  // Refused for lack of a session: the client has already said so.
  if (!pair) return false
  const [err, res] = pair
  if (err || !res) return fail(err?.errMsg ?? '')
  if (res.statusCode !== 200) return fail(res.errMsg)
  const envelope = envelopeOf(res.data)
  if (!envelope) return fail(UPLOAD_FAILED)
  if (!codeIs(envelope.code, 0)) return fail(typeof envelope.msg === 'string' ? envelope.msg : '')
  const url = pictureAddress(envelope.data)
  if (url === null) return fail(UPLOAD_FAILED)
  setter(url)
  return true
}

/** Lets the user choose a picture, then uploads it; choosing nothing does nothing. */
export function choosePicture(systemTag: SystemTag, setter: (url: string) => void): void {
  saveImage((path) => void uploadPic(path, systemTag, setter))
}
