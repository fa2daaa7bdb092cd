// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ResolvedConfig } from 'vite'
import { deploySettings, settingProblems } from './deploy-settings.ts'

/**
 * Passes as it stands, so the cases below spread it, override one key and know that key caused the
 * result. VITE_TILE_URL is empty yet yields no problem, because REQUIRED does not list it.
 */
const good = {
  VITE_API_BASE_URL: 'https://api.example.com',
  VITE_CLIENT_CREDENTIAL: 'ZGVtbzpkZW1v',
  VITE_MAP_KEY: 'key',
  VITE_MAP_BASE_URL: 'https://map.example.com/',
  VITE_TILE_URL: '',
  VITE_SERVICE_PHONE: '400-800-1234',
}

describe('deployment settings', () => {
  it.each([
    ['https everywhere', {}],
    ['the loopback values of .env.development', { VITE_API_BASE_URL: 'http://127.0.0.1:8787' }],
    ['localhost', { VITE_MAP_BASE_URL: 'http://localhost:8787/map' }],
    ['IPv6 loopback', { VITE_API_BASE_URL: 'http://[::1]:8787' }],
  ])('let a build go ahead with %s', (_n, change) => {
    expect(settingProblems({ ...good, ...change })).toEqual([])
  })

  it('name every missing setting', () => {
    // The blank credential is trimmed to nothing and counts as missing. An absent URL gets only
    // its "not set" line, since the HTTPS check skips empty values.
    expect(settingProblems({ VITE_MAP_KEY: 'key', VITE_CLIENT_CREDENTIAL: '  ' })).toEqual([
      'VITE_API_BASE_URL is not set (the backend origin)',
      'VITE_CLIENT_CREDENTIAL is not set (the OAuth client credential)',
      'VITE_MAP_BASE_URL is not set (the map service origin)',
      'VITE_SERVICE_PHONE is not set (the service phone number)',
    ])
  })

  // The hostname is compared whole, so a loopback prefix does not help. Without a scheme the URL
  // constructor throws, which counts as not secure.
  it.each([
    ['plain http to a public host', 'http://api.example.com'],
    ['a host that only starts like loopback', 'http://127.0.0.1.example.com'],
    ['no scheme', 'api.example.com'],
    ['another scheme', 'ftp://api.example.com'],
  ])('refuse %s', (_n, url) => {
    expect(settingProblems({ ...good, VITE_API_BASE_URL: url })).toEqual([
      'VITE_API_BASE_URL must be an https:// URL (plain http only on a loopback host)',
    ])
  })

  it('stop the build with the problems, and leave the dev server alone', () => {
    const plugin = deploySettings()
    expect(plugin.apply).toBe('build')
    const resolved = (env: object) =>
      (plugin.configResolved as (c: ResolvedConfig) => void)({ env } as ResolvedConfig)
    // The problems are joined by newlines, which a plain dot would not match.
    expect(() => resolved({})).toThrow(/VITE_API_BASE_URL is not set[\s\S]*VITE_MAP_KEY is not set/)
    expect(() => resolved(good)).not.toThrow()
  })
})
