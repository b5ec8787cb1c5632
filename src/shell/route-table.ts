// Every page's loader, with the files each one preloads: fetched on its own, after the start page.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export const moduleOf = (path: string): (() => Promise<{ default: Component }>) | undefined => modules[`../pages/${path.replace(/^\/?pages\//, '')}.vue`]
