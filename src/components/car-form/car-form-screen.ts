// The add and edit screens are the vehicle form and nothing more.
import { defineComponent, h } from 'vue'
import { removeVehicleFormKeys, storedDriver, storedProvinces } from '@/common/screen/handoff'
import type { CarFormPicks } from './car-form'
import CarForm from './car-form.vue'

/**
 * A screen that is the vehicle form: it hands the form its route's query once loaded and the
 * pickers' answers on every show, and removes all five hand-off keys when it unloads.
 */
export function carFormScreen(name: string, editing: boolean) {
  return defineComponent({
    name,
    data() {
      return { query: null as Record<string, string> | null, picks: null as CarFormPicks | null }
    },
    onLoad(query: Record<string, string>) {
      this.query = query
    },
    onShow() {
      this.picks = { driver: storedDriver(), provinces: storedProvinces() }
    },
    onUnload() {
      removeVehicleFormKeys()
    },
    render() {
      return h(CarForm, { editing, query: this.query, picks: this.picks })
    },
  })
}
