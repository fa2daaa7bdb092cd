// The rows of a `PagedRows` list stand in blocks, one component each: a block reads only its own
// places in the list, so a page added further down renders no block but the last.
import { defineComponent, h, type PropType, type VNode } from 'vue'
import { isRecord } from '@/common/screen/result'
import PagedRow from './paged-row'

/** Rows per block. */
export const BLOCK = 20

/** The key of a row: its record's `rowKey` field, or its place when that is missing or repeats. */
function keyOf(row: unknown, index: number, rowKey: string, seen: Set<string>): string {
  const own = rowKey && isRecord(row) ? row[rowKey] : undefined
  const key = typeof own === 'string' || typeof own === 'number' ? 'k' + own : ''
  if (!key || seen.has(key)) return 'i' + index
  seen.add(key)
  return key
}

/** The rows of block `block` (rows BLOCK × block onwards), each a `PagedRow`. */
export default defineComponent({
  name: 'PagedBlock',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    block: { type: Number, required: true },
    rowKey: { type: String, default: '' },
  },
  setup(props) {
    return () => {
      const seen = new Set<string>()
      const drawn: VNode[] = []
      // `i in rows` and `rows[i]` watch that place alone; the list's length would wake every block.
      for (let i = props.block * BLOCK; i < (props.block + 1) * BLOCK && i in props.rows; i++) {
        const row = props.rows[i]
        drawn.push(h(PagedRow, { key: keyOf(row, i, props.rowKey, seen), row, index: i }))
      }
      return h('div', { class: 'paged-rows-block' }, drawn)
    }
  },
})
