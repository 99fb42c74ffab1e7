import { appConfig } from './appConfig'
import { splitUrl } from './platform/router/query'

export const HOME_PAGE = appConfig.tabBar.list[0].pagePath

/**
 * How the app starts: one page opened alone (the guide, the home or another tab), or a page opened
 * by its address with the home tab placed beneath it once it shows, so back leads into the app.
 */
export type StartPlan = { open: string; below?: string }

/** Where a start lands, from the address it was opened at and whether the guide was left once. */
export function startPlan(initialPath: string, guideSeen: boolean): StartPlan {
  const route = initialPath ? splitUrl(initialPath).route : ''
  // the guide is opened only while it is due: a returning user starts on the home itself
  if (!route || route === appConfig.entryPagePath)
    return { open: guideSeen ? HOME_PAGE : appConfig.entryPagePath }
  if (appConfig.tabBar.list.some((t) => t.pagePath === route)) return { open: initialPath }
  return { open: initialPath, below: HOME_PAGE }
}
