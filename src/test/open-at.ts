// Opens a screen on a fixed day: the app boots signed in on a screen that asks nothing, the clock
// is set (before the real one, so the session stays valid), and the screen is opened on top of
// it (so a return has a screen to go back to).
import { vi } from 'vitest'
import { navigateTo } from '@/platform'
import { bootApp, type BootedApp } from './boot'

export async function openAt(url: string, today = new Date(2025, 4, 7, 9, 0, 0)): Promise<BootedApp> {
  const app = await bootApp({ signedIn: true, fakeTimers: true, url: '/pages/reading/reading' })
  vi.setSystemTime(today)
  void navigateTo({ url })
  await app.flush()
  return app
}
