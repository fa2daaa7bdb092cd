// The screen around a special-price form: it hands its route's query to the form once loaded.
import { defineComponent, h } from 'vue'
import type { PriceKind } from '@/common/screen/prices'
import SpecialPriceForm from './special-price-form.vue'

export function specialPriceScreen(kind: PriceKind, name: string) {
  return defineComponent({
    name,
    data() {
      return { query: null as Record<string, string> | null }
    },
    onLoad(query: Record<string, string>) {
      this.query = query
    },
    render() {
      return this.query ? h(SpecialPriceForm, { kind, query: this.query }) : null
    },
  })
}
