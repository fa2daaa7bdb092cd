// Each backend area registers its own routes.
import type { Router } from '../app.ts'
import { register as accounts } from './accounts.ts'
import { register as auth } from './auth.ts'
import { register as drivers } from './drivers.ts'
import { register as map } from './map.ts'
import { register as orders } from './orders.ts'
import { register as priceBatch } from './price-batch.ts'
import { register as prices } from './prices.ts'
import { register as profile } from './profile.ts'
import { register as registration } from './register.ts'
import { register as smsUpload } from './sms-upload.ts'
import { register as vehicles } from './vehicles.ts'

/**
 * Hands one router to each area's register function, in the order of the array. An area's routes
 * are added here only if it is both imported and listed. The order tests call this once, before
 * their first request.
 */
export function registerAll(r: Router) {
  for (const area of [
    auth,
    smsUpload,
    profile,
    registration,
    accounts,
    orders,
    prices,
    priceBatch,
    drivers,
    vehicles,
    map,
  ])
    area(r)
}
