import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/runtime/query'
import { routeTo, type ScreenQuery } from '@/common/screen/route'

describe('routeTo', () => {
  it.each([
    [undefined, '/pages/login/login'],
    [{}, '/pages/login/login'],
    [{ id: 7, name: '张三' }, '/pages/login/login?id=7&name=%E5%BC%A0%E4%B8%89'],
    [{ a: null, b: undefined, c: false }, '/pages/login/login?a=&b=&c=false'],
  ])('%j → %s', (query, url) => {
    // The writing of values is under test here, not the fields a screen takes.
    expect(routeTo('pages/login/login', query as never)).toBe(url)
  })

  it('keeps a value with "&", "=", "#", "?" or spaces one parameter, read back as written', () => {
    const name = 'a&b=c#d?e f%'
    const url = routeTo('pages/car-type-price/car-type-price', { id: name, name: 2 })
    expect(parseUrl(url).query).toEqual({ id: name, name: '2' })
  })

  it('takes only declared routes, each with the query its screen reads', () => {
    // @ts-expect-error not a route of the table
    expect(routeTo('pages/nowhere/nowhere')).toBe('/pages/nowhere/nowhere')
    // @ts-expect-error a misspelt field
    routeTo('pages/order-detail/order-detail', { orderID: 1 })
    // @ts-expect-error the field the screen needs is missing
    routeTo('pages/order-detail/order-detail', {})
    // @ts-expect-error a screen that reads no query
    routeTo('pages/login/login', { orderId: 1 })
    const read: ScreenQuery<'pages/order-detail/order-detail'> = { orderId: '7' }
    // @ts-expect-error the detail reads no other field
    expect(read.id).toBeUndefined()
  })
})
