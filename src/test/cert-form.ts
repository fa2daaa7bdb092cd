// The company certification form in screen tests: opened as the profile opens it, and filled.
// Pictures are chosen through `chooseImage`, which the test file mocks.
import { expect } from 'vitest'
import { navigateTo } from '@/platform'
import { bootApp, type BootedApp } from './boot'
import { uploadsAnswer } from './uploads'

/** The five document rows, in order. */
export const ROWS = ['营业执照副本', '法人身份证', '开户行账户', '道路运输许可证', '安全标准化认证']
// The two screens that open this one, as blank stand-ins: only the way back matters here.
const blank = (name: string) => () => Promise.resolve({ default: { name, render: () => null } })
const openers = {
  'pages/user-info/user-info': blank('Profile'),
  'pages/cert-info/cert-info': blank('CertInfo'),
}

/** Over the profile and the certificate screen, as blank stand-ins. */
export async function openCertForm() {
  const app = await bootApp({
    signedIn: true,
    url: '/pages/user-info/user-info',
    loaders: openers,
    fakeTimers: true,
  })
  void navigateTo({ url: '/pages/cert-info/cert-info' })
  await app.flush()
  void navigateTo({ url: '/pages/register-cert/register-cert' })
  await app.flush()
  expect(app.top().route).toBe('pages/register-cert/register-cert')
  return app
}

export const row = (app: BootedApp, title: string) =>
  [...app.top().el.querySelectorAll<HTMLElement>('.qv-cell')].find(
    (r) => r.querySelector('.qv-cell-bd')?.textContent === title,
  )!
/** Types the company name and uploads the five documents as https://cdn.test/doc-1.png ... doc-5.png. */
export async function fillCert(app: BootedApp, name: string) {
  await app.type('input[placeholder="请输入企业名称"]', name)
  uploadsAnswer(...ROWS.map((_, i) => `https://cdn.test/doc-${i + 1}.png`))
  for (const title of ROWS) await app.tap(row(app, title))
}
