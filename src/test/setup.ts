/*
 * Clears handlers, recorded requests and storage after each test.
 */
import { afterAll, afterEach, beforeAll } from 'vitest'
import { sent, server } from './server'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  // Emptied in place, as importers share this array.
  sent.length = 0
  globalThis.localStorage?.clear()
})
afterAll(() => server.close())
