import { describe, expect, test } from 'vitest'
import { createTestApp, type TestApp } from '../platform/testing/testApp'
import { onAppShow, onLaunch } from './lifecycle'
import { createUpdateChecker } from './updateChecker'

/** Launch deps over the test app with the real update checker, and a record of the entry page being shown. */
function launchDeps(app: TestApp) {
  const entry = { shown: 0 }
  const showEntry = () => {
    entry.shown += 1
    return app.router.switchTab('/pages/index/index')
  }
  return { deps: { ...app, updateChecker: createUpdateChecker(app) }, showEntry, entry }
}

describe('launch', () => {
  test('with a stored token: the splash closes at once, the home tab stays, no sign-in restart', async () => {
    const app = createTestApp({ local: { token: 'AbCdEfGhJkLmNpQrStUvWxYz' } })
    app.transport.on('/app/version/list', { code: 200, rows: [{ appVersionNumber: '2.2.7' }] })
    const { deps, showEntry, entry } = launchDeps(app)
    let closedBeforeEntry: boolean | undefined
    const launching = onLaunch(deps, () => {
      closedBeforeEntry = app.splash.closed
      return showEntry()
    })
    expect(app.splash.closed).toBe(true)
    await launching
    await app.flush()
    expect(closedBeforeEntry).toBe(true)
    expect(entry.shown).toBe(1)
    expect(app.router.calls).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  test('without a token: restart on the sign-in page; the splash closes only once the restart has succeeded', async () => {
    const app = createTestApp()
    app.transport.on('/app/version/list', { code: 200, rows: [] })
    let finish: (ok: boolean) => void = () => undefined
    app.router.restart = (url: string) => {
      app.router.calls.push({ kind: 'restart', url })
      return new Promise<boolean>((resolve) => (finish = resolve))
    }
    const { deps, showEntry, entry } = launchDeps(app)
    const launching = onLaunch(deps, showEntry)
    await app.flush()
    expect(app.router.calls).toEqual([{ kind: 'restart', url: '/pages/login/login' }])
    expect(app.splash.closed).toBe(false)
    finish(true)
    await launching
    expect(app.splash.closed).toBe(true)
    expect(entry.shown).toBe(0)
  })

  test('without a token, a restart that fails leaves the splash up', async () => {
    const app = createTestApp()
    app.router.restart = () => Promise.resolve(false)
    const { deps, showEntry } = launchDeps(app)
    await onLaunch(deps, showEntry)
    expect(app.splash.closed).toBe(false)
  })

  test.each([
    ['with a token', { token: 'AbCdEfGhJkLmNpQrStUvWxYz' }],
    ['without a token', {}],
  ])('%s the launch sends nothing through either backend client; the update check is its only request', async (_c, local) => {
    const app = createTestApp({ local })
    app.transport.on('/app/version/list', { code: 200, rows: [{ appVersionNumber: '2.2.7' }] })
    const { deps, showEntry } = launchDeps(app)
    await onLaunch(deps, showEntry)
    await app.flush()
    expect(app.transport.requests.map((r) => r.url)).toEqual(['https://merchant.test/app/app/version/list'])
    expect(app.loading.shows).toBe(0)
    expect(app.merchant.requestNum).toBe(0)
    expect(app.wallet.running).toBe(0)
  })

  test('the token is read before the update check starts, and the check is not waited for', async () => {
    const app = createTestApp()
    let started = 0
    const deps = {
      ...app,
      updateChecker: {
        start() {
          started += 1
          app.local.set('token', 'set-by-someone-else')
          return new Promise(() => undefined) // never answers
        },
      },
    }
    await onLaunch(deps, () => Promise.resolve(true))
    expect(started).toBe(1)
    expect(app.router.calls).toEqual([{ kind: 'restart', url: '/pages/login/login' }])
    expect(app.splash.closed).toBe(true)
  })

  test('an update checker that throws does not stop the launch', async () => {
    const app = createTestApp({ local: { token: 'AbCdEfGhJkLmNpQrStUvWxYz' } })
    const deps = {
      ...app,
      updateChecker: {
        start(): void {
          throw new Error('no network module')
        },
      },
    }
    let shown = false
    await onLaunch(deps, () => {
      shown = true
      return Promise.resolve(true)
    })
    expect(app.splash.closed).toBe(true)
    expect(shown).toBe(true)
  })
})

describe('show', () => {
  test('writes the installed version to "appVersion", replacing an earlier one, each time', async () => {
    const app = createTestApp({ local: { appVersion: '2.2.6' } })
    await onAppShow(app)
    expect(app.local.get('appVersion')).toBe('2.2.7')
    app.local.set('appVersion', 'stale')
    await onAppShow(app)
    expect(app.local.get('appVersion')).toBe('2.2.7')
  })

  test('the next merchant request after a show carries the new version', async () => {
    const app = createTestApp({ local: { appVersion: '2.2.6' } })
    await onAppShow(app)
    app.merchant.fetch({ url: '/app/a' })
    await app.flush()
    expect(app.transport.last()!.headers.app_version).toBe('2.2.7')
  })
})
