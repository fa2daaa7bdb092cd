/*
 * Counts row renders to check that a paged list redraws only what changed. `setup` mounts
 * `PagedRows` inside a parent that reads `noise`, with a slot component that logs its name on each
 * render. Tests wait for the first render, empty the log, change the list or the noise, wait for
 * the next tick, then compare the log and the drawn lines.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import PagedRows from './paged-rows.vue'

interface Row {
  id: number | string
  name: string
}

/** A list as `PagedList` holds it, and a row component that counts its renders. */
function setup(rows: Row[]) {
  const list = reactive({ rows, isOver: false, showSkeleton: true })
  const renders: string[] = []
  const Line = defineComponent({
    props: { row: { type: Object, required: true } },
    render() {
      renders.push(String(this.row.name))
      return h('p', { class: 'line' }, String(this.row.name))
    },
  })
  const noise = reactive({ n: 0 })
  // The screen around the list: it renders again whenever `noise` changes.
  const w = mount({
    render: () =>
      h('div', [
        h('span', noise.n),
        h(
          PagedRows,
          { list, rowKey: 'id', more: '点击加载更多' },
          { row: ({ row }: { row: Row }) => h(Line, { row }) },
        ),
      ]),
  })
  const lines = () => w.findAll('.line').map((l) => l.text())
  return { list, renders, noise, lines }
}

const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: 'r' + (from + i) }))

describe('PagedRows row slot', () => {
  it('a further page renders only its new rows; a change elsewhere renders none', async () => {
    const { list, renders, noise, lines } = setup(rows(1, 200))
    await nextTick()
    expect(renders).toHaveLength(200)
    // Emptied in place, because the row component goes on pushing to this same array.
    renders.length = 0
    // With 20 rows per block, 200 rows fill ten blocks exactly, so these four open an eleventh.
    list.rows.push(...rows(201, 4))
    await nextTick()
    expect(renders).toEqual(['r201', 'r202', 'r203', 'r204'])
    expect(lines()).toHaveLength(204)
    renders.length = 0
    noise.n++
    await nextTick()
    expect(renders).toEqual([])
  })

  it('a row changed in place renders again, alone', async () => {
    const { list, renders, lines } = setup(rows(1, 3))
    await nextTick()
    renders.length = 0
    list.rows[1].name = 'changed'
    await nextTick()
    expect(renders).toEqual(['changed'])
    expect(lines()).toEqual(['r1', 'changed', 'r3'])
  })

  it('rows over several blocks: pages fill the last block and open the next, in order', async () => {
    const { list, renders, lines } = setup(rows(1, 38))
    await nextTick()
    renders.length = 0
    // Places 38 and 39 fill the second block; r41 and r42 open a third.
    list.rows.push(...rows(39, 4))
    await nextTick()
    // Sorted, so the order in which the blocks render does not matter.
    expect([...renders].sort()).toEqual(['r39', 'r40', 'r41', 'r42'])
    expect(lines()).toEqual(rows(1, 42).map((r) => r.name))
    // Every row moves up one place, across block borders too; r42 now stands at place 40 and is
    // the one renamed.
    list.rows.splice(0, 1)
    list.rows[40].name = 'last'
    await nextTick()
    expect(lines()).toEqual([...rows(2, 40).map((r) => r.name), 'last'])
    // Emptied and refilled before a tick, so the render sees only the two new rows and the later
    // blocks must go.
    list.rows.splice(0)
    list.rows.push(...rows(100, 2))
    await nextTick()
    expect(lines()).toEqual(['r100', 'r101'])
  })

  it('rows that repeat a key or lack one are all drawn, in order', async () => {
    // `keyOf` gives these "k1", "i1" (a repeat falls back to its place), "k" for the empty id and
    // "i3" for the missing one.
    const { lines } = setup([
      { id: 1, name: 'a' },
      { id: 1, name: 'b' },
      { id: '', name: 'c' },
      { name: 'd' } as Row,
    ])
    await nextTick()
    expect(lines()).toEqual(['a', 'b', 'c', 'd'])
  })
})
