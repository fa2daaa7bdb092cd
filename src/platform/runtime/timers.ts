// Timers owned by a screen: cleared when it unloads, so a delayed return or a countdown can
// never act after the user has left that screen.
import type { ComponentPublicInstance } from 'vue'

export interface TimerOwner {
  closed: boolean
  timers: Set<number>
}

interface Timer {
  handle: ReturnType<typeof setTimeout>
  repeat: boolean
  owner?: TimerOwner
}

const screens = new WeakMap<object, TimerOwner>()
const timers = new Map<number, Timer>()
let seq = 0

export function registerScreenVm(vm: object, owner: TimerOwner): void {
  screens.set(vm, owner)
}

/** The screen that `vm` belongs to: `vm` itself or the nearest screen above it. */
export function ownerOf(vm: ComponentPublicInstance | null | undefined): TimerOwner | undefined {
  for (let v = vm; v; v = v.$parent) {
    const owner = screens.get(v)
    if (owner) return owner
  }
  return undefined
}

export function startTimer(
  ownerVm: ComponentPublicInstance,
  fn: () => void,
  ms: number,
  repeat: boolean,
): number {
  const id = ++seq
  const owner = ownerOf(ownerVm)
  // A screen that has already closed gets no new timers.
  if (owner?.closed) return id
  const run = () => {
    if (!repeat) forget(id)
    try {
      fn()
    } catch (e) {
      console.error('platform: screen timer failed', e)
    }
  }
  const handle = repeat ? setInterval(run, ms) : setTimeout(run, ms)
  timers.set(id, { handle, repeat, owner })
  owner?.timers.add(id)
  return id
}

function forget(id: number): Timer | undefined {
  const t = timers.get(id)
  if (!t) return undefined
  timers.delete(id)
  t.owner?.timers.delete(id)
  return t
}

export function clearTimer(id: number): void {
  const t = forget(id)
  if (t) (t.repeat ? clearInterval : clearTimeout)(t.handle)
}

export function clearOwnerTimers(owner: TimerOwner): void {
  for (const id of [...owner.timers]) clearTimer(id)
}

/** Used when the runtime stops: nothing of the old screens may fire later. */
export function clearScreenTimers(): void {
  for (const id of [...timers.keys()]) clearTimer(id)
}
