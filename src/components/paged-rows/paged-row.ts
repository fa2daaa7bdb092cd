// One row of a `PagedRows` list as a component of its own, so that a row renders only when what
// it reads changes: its record (also a field changed in place) or reactive state its slot reads.
// A new page, or a change elsewhere on the screen, leaves the rows already drawn alone.
import { defineComponent, inject, type InjectionKey, type Slot } from 'vue'

/** How a row reaches the list's `row` slot as it stands at the row's render. */
export const ROW_SLOT: InjectionKey<() => Slot | undefined> = Symbol('paged-rows row slot')

const PagedRow = defineComponent({
  name: 'PagedRow',
  props: {
    row: { type: null, required: true },
    index: { type: Number, required: true },
  },
  setup(props) {
    const slot = inject(ROW_SLOT, () => undefined)
    return () => slot()?.({ row: props.row, index: props.index })
  },
})
export default PagedRow
