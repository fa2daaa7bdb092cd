// Refuses to build an app that could not work or would talk in the clear: every deployment
// setting must be given, and the backend and map service must be reached over HTTPS (a loopback
// host, as in `.env.development`, may use plain HTTP).
import type { Plugin } from 'vite'

/** The settings a build needs, each with what it is for (the tile URL may stay empty). */
export const REQUIRED: Record<string, string> = {
  VITE_API_BASE_URL: 'the backend origin',
  VITE_CLIENT_CREDENTIAL: 'the OAuth client credential',
  VITE_MAP_KEY: 'the map service key',
  VITE_MAP_BASE_URL: 'the map service origin',
  VITE_SERVICE_PHONE: 'the service phone number',
}
const SECURE = ['VITE_API_BASE_URL', 'VITE_MAP_BASE_URL']

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

function secure(value: string): boolean {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return false
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname))
}

/** What is wrong with these settings, one line each; empty when a build may go ahead. */
export function settingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = []
  for (const [name, what] of Object.entries(REQUIRED))
    if (!env[name]?.trim()) problems.push(`${name} is not set (${what})`)
  for (const name of SECURE) {
    const value = env[name]?.trim()
    if (value && !secure(value))
      problems.push(`${name} must be an https:// URL (plain http only on a loopback host)`)
  }
  return problems
}

export function deploySettings(): Plugin {
  return {
    name: 'deploy-settings',
    apply: 'build',
    configResolved(config) {
      const problems = settingProblems(config.env)
      if (problems.length)
        throw new Error(
          `The build needs its deployment settings (see README, Settings):\n  ${problems.join('\n  ')}`,
        )
    },
  }
}
