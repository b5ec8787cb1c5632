// Route table: page path -> lazy page component (every page is its own chunk).
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[`../pages/${path.replace(/^pages\//, '')}.vue`]
}
