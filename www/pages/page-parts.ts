// Pieces shared by the secondary pages. They are Framework7 router components
// rendered with its `$h` tagged templates: interpolated values become text nodes,
// so texts from routes and data can never turn into markup.

/** Display name of the app, as the about page and the main screen show it. */
export const APP_NAME = 'Holiday Calendar'

/** Name of the template engine that renders these pages. */
export const TEMPLATE_ENGINE = 'Router Component'

import type { Router } from 'framework7/types'

export type Html = (strings: TemplateStringsArray, ...values: unknown[]) => unknown

/** What a page's render function is handed (the part these pages use). */
export interface PageContext {
  $h: Html
  $f7route: Router.Route
  $theme: { ios: boolean; md: boolean }
}

/** The navigation bar of a secondary page: back link at the left ("Back" in the iOS theme only), the title. */
export function navbar($h: Html, title: string): unknown {
  return $h`
    <div class="navbar">
      <div class="navbar-bg"></div>
      <div class="navbar-inner sliding">
        <div class="left">
          <a href="#" class="link back">
            <i class="icon icon-back"></i>
            <span class="if-not-md">Back</span>
          </a>
        </div>
        <div class="title">${title}</div>
      </div>
    </div>
  `
}

/** A link target that is safe to open outside the app: only web addresses pass. */
export function externalHref(url: string): string | undefined {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}
