// SMS verification codes and picture upload with the stored files served back.
import { randomBytes, randomInt } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, ok, origin, type Router } from '../app.ts'
import { newId } from '../store.ts'
import { smsCodes } from './auth.ts'

export const UPLOAD_DIR = fileURLToPath(new URL('../uploads/', import.meta.url))

const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/
const TAGS = new Set(['cert', 'avatar', 'vehicle'])
const MAX_BYTES = 10 * 1024 * 1024

/** Picture types accepted, with the extension each is stored under (no SVG: it could carry script). */
const TYPES: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
}
const BY_EXT = Object.fromEntries(Object.entries(TYPES).map(([type, ext]) => [ext, type]))

/** The picture type that the bytes themselves show, whatever name or type the upload declared. */
function sniff(data: Buffer): string | undefined {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => data[at + i] === b)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg'
  const head = data.subarray(0, 12).toString('latin1')
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'image/gif'
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp'
  if (head.startsWith('BM') && data.length > 26) return 'image/bmp'
  return undefined
}

const STORED = /^[a-z]+-\d+-[0-9a-f]{8}\.(png|jpg|gif|webp|bmp)$/

export function register(r: Router) {
  r.get(
    '/user/smsCode/:phone',
    ({ params }) => {
      const phone = params.phone ?? ''
      if (!MOBILE.test(phone)) return fail('手机号格式不正确')
      // No SMS goes out from here; the demo code works beside the one recorded.
      smsCodes.set(phone, String(randomInt(100000, 1000000)))
      return ok()
    },
    'open',
  )

  r.post('/common/upload/picUpload', ({ files, body }) => {
    const file = files.find((f) => f.field === 'file')
    if (!file) return fail('请选择图片')
    if (!TAGS.has(String(body.systemTag ?? ''))) return fail('图片类别不正确')
    if (file.data.length > MAX_BYTES) return fail('图片过大')
    const type = sniff(file.data)
    if (!type) return fail('仅支持图片文件')
    mkdirSync(UPLOAD_DIR, { recursive: true })
    const stored = `${body.systemTag}-${newId()}-${randomBytes(4).toString('hex')}${TYPES[type]}`
    writeFileSync(join(UPLOAD_DIR, stored), file.data)
    return ok(`${origin()}/common/upload/file/${stored}`)
  })

  r.get(
    '/common/upload/file/:name',
    ({ params }) => {
      const name = params.name ?? ''
      // Only names this server made: nothing outside the upload folder can be asked for.
      if (!STORED.test(name)) return fail('文件不存在', 404)
      try {
        return { raw: readFileSync(join(UPLOAD_DIR, name)), type: BY_EXT[extname(name)] }
      } catch {
        return fail('文件不存在', 404)
      }
    },
    'public',
  )
}
