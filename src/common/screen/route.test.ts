import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/runtime/query'
import { routeTo } from '@/common/screen/route'

describe('routeTo', () => {
  it.each([
    [undefined, '/pages/login/login'],
    [{}, '/pages/login/login'],
    [{ id: 7, name: '张三' }, '/pages/login/login?id=7&name=%E5%BC%A0%E4%B8%89'],
    [{ a: null, b: undefined, c: false }, '/pages/login/login?a=&b=&c=false'],
  ])('%j → %s', (query, url) => {
    expect(routeTo('pages/login/login', query)).toBe(url)
  })

  it('keeps a value with "&", "=", "#", "?" or spaces one parameter, read back as written', () => {
    const name = 'a&b=c#d?e f%'
    const url = routeTo('pages/order-detail/order-detail', { orderId: name, type: 2 })
    expect(parseUrl(url).query).toEqual({ orderId: name, type: '2' })
  })

  it('takes only declared routes', () => {
    // @ts-expect-error not a route of the table
    expect(routeTo('pages/nowhere/nowhere')).toBe('/pages/nowhere/nowhere')
  })
})
