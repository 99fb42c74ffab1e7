import type { Component } from 'vue'
import { routeTable } from './appConfig'
import { installPageStack, resolverFrom } from './platform/router'

// every page file that exists; the table decides which of them are routes
const files = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
const loaders = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load]),
)

export function createAppStack() {
  return installPageStack(resolverFrom(routeTable, loaders))
}
