// The picture upload as the screen tests answer it.
import { http, HttpResponse } from 'msw'
import { server } from './server'

export const API = 'https://api.test'
export const UPLOAD = '/common/upload/picUpload'

export type UploadAnswer = string | { status: number } | { body: string }

/** Each upload takes the next answer: a URL (success), a status (with a success body), or a body as sent. */
export function uploadsAnswer(...answers: UploadAnswer[]) {
  server.use(
    http.post(API + UPLOAD, () => {
      const next = answers.shift()
      if (typeof next === 'string')
        return new HttpResponse(JSON.stringify({ code: 0, msg: 'ok', data: next }))
      if (next && 'status' in next) return new HttpResponse('{"code":0,"data":"x"}', { status: next.status })
      return new HttpResponse(next?.body ?? '')
    }),
  )
}
