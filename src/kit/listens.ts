import type { ComponentPublicInstance } from 'vue'

/**
 * Whether the user of a kit component listens to its `event`. A tap area that nobody listens to
 * is drawn the same but is no control: a screen reader would otherwise announce a button that
 * does nothing, and the keyboard's Tab would stop on it.
 */
export function listens(vm: Pick<ComponentPublicInstance, '$'>, event: string): boolean {
  const props = vm.$.vnode.props
  if (!props) return false
  const key = `on${event[0].toUpperCase()}${event.slice(1)}`
  return Boolean(props[key] || props[`${key}Once`])
}

/**
 * The `tappable()` method of a kit control whose tap reports `click`: read at each drawing, since a
 * listener can come and go with the screen's data.
 */
export function tappable(this: Pick<ComponentPublicInstance, '$'>): boolean {
  return listens(this, 'click')
}
