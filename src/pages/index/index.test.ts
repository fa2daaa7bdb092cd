/*
 * Checks when the banner page offers its sign-in link: it leads to the sign-in page when there is
 * no session, is absent while a token is held, and is back after the session ends.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type BootedApp } from '@/test/boot'
import { navigateBack, navigateTo } from '@/platform'
import { login } from '@/common/http/login'

const link = (app: BootedApp) => app.top().el.querySelector('.banner-link')

describe('banner screen', () => {
  it('without a session offers "立即注册", which opens sign-in on top', async () => {
    const app = await bootApp({ url: '/pages/index/index' })
    expect(app.top().el.querySelector('.banner-picture')?.getAttribute('src')).toMatch(/banner.*\.png/)
    expect(link(app)?.textContent?.trim()).toBe('立即注册')
    await app.tap(link(app)!)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('hides the link while a token is held and shows it again once the session has ended', async () => {
    const app = await bootApp({ signedIn: true, url: '/pages/index/index' })
    expect(link(app)).toBeNull()
    login.removeLoginInfo()
    // Covering the banner page and coming back shows it again, which is when the link has to
    // follow the removed session.
    void navigateTo({ url: '/pages/reading/reading' })
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(app.top().route).toBe('pages/index/index')
    expect(link(app)).not.toBeNull()
  })
})
