// What an input's event carries: screens read it here rather than from the element themselves.
export const inputValue = (event: Event): string => (event.target as HTMLInputElement).value
export const inputChecked = (event: Event): boolean => (event.target as HTMLInputElement).checked
