/*
 * Checks the fixed division list for size, order and uniqueness, and that all importers share the
 * same mutable rows.
 */
import { describe, expect, it } from 'vitest'
import { provinceList } from '@/common/records/province'

describe('provinceList', () => {
  it('holds the 34 divisions in code order, codes as two-digit texts', () => {
    expect(provinceList).toHaveLength(34)
    expect(provinceList[0]).toEqual({ value: '11', name: '北京市' })
    expect(provinceList.at(-1)).toEqual({ value: '82', name: '澳门特别行政区' })
    const codes = provinceList.map((p) => p.value)
    expect(codes.every((c) => /^\d{2}$/.test(c))).toBe(true)
    // The copy matters because sort works in place and would reorder the very array it is compared
    // with. Codes of equal length sort as texts in numeric order.
    expect([...codes].sort()).toEqual(codes)
    expect(new Set(codes).size).toBe(34)
    expect(new Set(provinceList.map((p) => p.name)).size).toBe(34)
    expect(codes.slice(-4)).toEqual(['65', '71', '81', '82'])
  })

  it.each([
    ['15', '内蒙古自治区'],
    ['45', '广西壮族自治区'],
    ['50', '重庆市'],
    ['54', '西藏自治区'],
    ['64', '宁夏回族自治区'],
    ['65', '新疆维吾尔自治区'],
    ['71', '台湾省'],
    ['81', '香港特别行政区'],
  ])('names %s by its full name %s', (code, name) => {
    expect(provinceList.find((p) => p.value === code)?.name).toBe(name)
  })

  it('is one shared set of rows: a tick set through one import is seen by every reader', async () => {
    // The module is evaluated once, so this import yields the same array, not an equal one.
    const again = (await import('@/common/records/province')).provinceList
    again[3].checked = true
    expect(provinceList).toBe(again)
    expect(provinceList[3].checked).toBe(true)
    // The rows outlive this test, so the tick is removed.
    delete again[3].checked
  })
})
