// Where a screen's fixed parts are drawn: a layer of the screen's own container, outside any
// transformed element of the screen (inside one, \`position: fixed\` follows that element).
import type { InjectionKey } from 'vue'

/** The selector of the current screen's layer; absent outside a screen (a component shown alone). */
export const SCREEN_LAYER: InjectionKey<string> = Symbol('screen layer')
