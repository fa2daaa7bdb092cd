// Where the fixed parts (sheets) of a screen's transformed areas are drawn. Inside a transformed
// element \`position: fixed\` follows that element (a swiper's track slid aside carries a sheet off
// screen), so such a sheet is drawn in a layer of the screen's own container instead.
import type { InjectionKey } from 'vue'

/** The current screen's layer; absent outside a screen (a control shown alone). */
export const SCREEN_LAYER: InjectionKey<HTMLElement> = Symbol('screen layer')

/** Provided by a control that transforms its content. */
export const TRANSFORMED: InjectionKey<boolean> = Symbol('transformed')
