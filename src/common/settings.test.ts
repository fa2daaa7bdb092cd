/*
 * Checks that `baseUrl` drops every trailing slash, so a path starting with "/" can follow, and
 * turns an undefined setting into an empty string.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl } from '@/common/settings'

describe('base URLs', () => {
  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com//', 'https://api.example.com'],
    ['https://map.example.com/v3/', 'https://map.example.com/v3'],
    ['https://api.example.com', 'https://api.example.com'],
    [undefined, ''],
  ])('%j is used as %j', (given, used) => expect(baseUrl(given)).toBe(used))
})
