// Every screen is its own lazy chunk, found by its route.
import type { Component } from 'vue'
import type { ScreenLoader } from '@/platform'

const modules = import.meta.glob<{ default: Component }>('./pages/*/*.vue')

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(modules)
    .filter(([file]) => /^\.\/pages\/([^/]+)\/\1\.vue$/.test(file))
    .map(([file, load]) => [file.slice(2, -4), load]),
)
