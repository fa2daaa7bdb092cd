// One paged list as a screen holds it: the rows so far, the page last loaded, the end flag and
// the skeleton flag, with the four things a list screen does to it (reset, load a page, load the
// next page at the bottom, refresh on pull-down).
//
// Kept in a screen's data so that Vue tracks it; hence plain fields, no #private ones (a reactive
// proxy cannot reach those).
import type { ComponentPublicInstance } from 'vue'
import { hideLoading, showLoading, showModal, showToast, stopPullDownRefresh } from '@/platform'
import { http } from '@/common/http'
import type { ApiResult, ResultPair } from '@/common/http/types'
import { call, callLoading, recordsOf } from './result'

export interface PagedListOptions<T> {
  /** Asks for one page (counting from 1). */
  fetch(page: number): ApiResult
  /** A page with fewer rows than this ends the list. */
  pageSize?: number
  /** The rows of an accepted answer's `data`; by default its records (`recordsOf`). */
  rowsOf?(data: unknown): T[]
  /** A masked loading indicator with this title while a page is out; none when absent. */
  loadingTitle?: string
  /** Every reset shows the skeleton again until the first page arrives (by default it shows only before the first answer). */
  skeletonOnReset?: boolean
  /** Judges an answer; false means the user has been told. By default the shared client's check. */
  check?(err: ResultPair[0], res: ResultPair[1]): boolean
}

export class PagedList<T> {
  rows: T[] = []
  /** The page last loaded (1 before any). */
  current = 1
  /** The last page has arrived. */
  isOver = false
  /** While the list is empty: true shows the skeleton, false the empty state (the last answer brought no rows). */
  showSkeleton = true
  /** A load of the latest reset is out. */
  loading = false

  protected readonly options: PagedListOptions<T>
  /** Bumped by every reset; an answer carrying an older value belongs to rows that are gone. */
  protected generation = 0
  /** The last page taken in since the reset; 0 while none is. */
  protected taken = 0

  constructor(options: PagedListOptions<T>) {
    this.options = options
  }

  /** Empties the list and goes back to page 1; an answer still out for the old list will be dropped. */
  reset(): void {
    this.generation++
    this.rows = []
    this.current = 1
    this.isOver = false
    this.loading = false
    this.taken = 0
    if (this.options.skeletonOnReset) this.showSkeleton = true
  }

  /** Loads page `current` and appends it. Resolves true when rows were taken in. */
  load(): Promise<boolean> {
    return this.ask(this.current)
  }

  /** At the bottom: the page after the last one taken in, unless the list is over or a load is still out. */
  async more(): Promise<boolean> {
    if (this.isOver || this.loading) return false
    return this.ask(this.taken + 1)
  }

  /** Pull-down: reset, load page 1, and stop the animation without waiting for the answer. */
  pullDown(): Promise<boolean> {
    this.reset()
    const loaded = this.load()
    stopPullDownRefresh()
    return loaded
  }

  /** Reset and load page 1 (a show, or the return after a row action). */
  reload(): Promise<boolean> {
    this.reset()
    return this.load()
  }

  protected async ask(page: number): Promise<boolean> {
    if (this.loading) return false
    const generation = this.generation
    this.loading = true
    const title = this.options.loadingTitle
    if (title !== undefined) showLoading({ title, mask: true })
    let pair: ResultPair | false
    try {
      pair = await this.options.fetch(page)
    } finally {
      // A stale answer leaves the indicator to the newer load.
      if (generation === this.generation) {
        this.loading = false
        if (title !== undefined) hideLoading()
      }
    }
    if (generation !== this.generation || !pair) return false
    const check = this.options.check ?? ((err, res) => http.errorCheck(err, res))
    // A failed page leaves `current` alone, so the same page is asked for again.
    if (!check(pair[0], pair[1])) return false
    const data = pair[1]?.data?.data
    const rows = this.options.rowsOf ? this.options.rowsOf(data) : recordsOf<T>(data)
    this.current = this.taken = page
    this.showSkeleton = rows.length > 0
    // The end is judged by what the page held, so that a full page with a dropped row does not end the list.
    const held = Array.isArray(data) ? data.length : rows.length
    if (held < (this.options.pageSize ?? 20)) this.isOver = true
    this.rows.push(...rows)
    return true
  }
}

/** A screen that keeps its one list as `list` (as Vue hands it back: public members only). */
export interface ListScreen {
  list: Pick<PagedList<unknown>, 'reload' | 'reset' | 'pullDown' | 'more'>
}

/**
 * The handlers of a screen that shows one list kept as `list` and loads it at its bottom: page 1
 * on every show (each hide resets it, so an answer for a hidden screen is dropped), a pull-down
 * starts it again, the bottom asks for the next page. Spread into the screen's options:
 *
 *   export default defineComponent({ data() { return { list: new PagedList(...) } }, ...listHandlers, ... })
 */
export const listHandlers = {
  onShow(this: ListScreen) {
    void this.list.reload()
  },
  onHide(this: ListScreen) {
    this.list.reset()
  },
  onPullDownRefresh(this: ListScreen) {
    void this.list.pullDown()
  },
  onReachBottom(this: ListScreen) {
    void this.list.more()
  },
}

/** Whether the user confirms the question in the "提示" dialog. */
export async function confirmed(content: string): Promise<boolean> {
  return (await showModal({ title: '提示', content })).confirm
}

/** How a removal tells its end: the message and how long it shows, an indicator while it is out, the list's reload. */
export interface RemoveOptions {
  done?: string
  duration?: number
  loading?: string
  reload?: () => Promise<unknown>
}

/**
 * A row action that removes a record: after an accepted answer it says `done` and loads page 1
 * again (`reload`, else the list's own). Resolves whether the removal was accepted.
 */
export async function removeRow(
  vm: ComponentPublicInstance & ListScreen,
  request: ApiResult,
  done: string | RemoveOptions = '删除成功',
): Promise<boolean> {
  const o = typeof done === 'string' ? { done } : done
  const answer = o.loading === undefined ? await call(vm, request) : await callLoading(vm, request, o.loading)
  if (answer === undefined) return false
  showToast({ title: o.done ?? '删除成功', ...(o.duration === undefined ? {} : { duration: o.duration }) })
  await (o.reload ? o.reload() : vm.list.reload())
  return true
}
