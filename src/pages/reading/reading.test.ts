import { describe, expect, it } from 'vitest'
import { bootApp } from '@/test/boot'
import { navigateTo } from '@/platform'

const NUMERALS = [
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
]

async function openAgreement(from = '/pages/login/login') {
  const app = await bootApp({ url: from })
  void navigateTo({ url: '/pages/reading/reading' })
  await app.flush()
  expect(app.top().route).toBe('pages/reading/reading')
  return app
}

describe('agreement screen', () => {
  it('shows the agreement in its fixed form', async () => {
    const app = await openAgreement()
    const lines = app.top().el.querySelector('.reading-text')!.textContent!.split('\n')
    expect(lines[0]).toBe('《Kelvora用户服务协议与隐私政策》')
    expect(lines.slice(1).every((l) => l.startsWith('\t\t'))).toBe(true)

    const headings = lines.filter((l) => /^\t\t[一二三四五六七八九十]+、/.test(l))
    expect(headings.map((l) => l.slice(2).split('、')[0])).toEqual(NUMERALS)
    expect(headings.map((l) => l.endsWith('：'))).toEqual(NUMERALS.map((_, i) => i < 2))

    const bodyOf = (n: number) => {
      const start = lines.indexOf(headings[n])
      const end = n + 1 < headings.length ? lines.indexOf(headings[n + 1]) : lines.length
      return lines.slice(start + 1, end).filter((l) => l.trim() !== '')
    }
    const withSubItems = NUMERALS.map((_, n) => bodyOf(n).some((l) => /^\t\t {4}\(\d+\)/.test(l)))
    expect(withSubItems.flatMap((has, n) => (has ? [n + 1] : []))).toEqual([6, 7, 8, 14, 15])
    for (const single of [0, 4, 16]) expect(bodyOf(single)).toHaveLength(1)
    expect(bodyOf(16)[0]).toMatch(/[\w.]+@[\w.]+\.\w+/)
  })

  it('"我已阅读" goes back one screen, handing nothing back', async () => {
    const app = await openAgreement()
    await app.tap({ text: '我已阅读' })
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(app.top().vm.isRead1).toBeUndefined()
  })
})
