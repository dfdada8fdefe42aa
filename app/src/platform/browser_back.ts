import { nav } from './navigator'

const state = { zentori: true }
let bound = false

/**
 * Ties the browser's history to the route stack: one sentinel entry absorbs every back
 * (button or phone gesture) and hands it to the navigator; the address bar mirrors the top route.
 */
export function bindBrowserBack(): void {
  bound = true
  history.replaceState(state, '', location.pathname)
  history.pushState(state, '', location.pathname)
  window.addEventListener('popstate', () => {
    history.pushState(state, '', nav.currentRoute || location.pathname)
    void nav.handleBack()
  })
  nav.onChange(() => {
    const name = nav.currentRoute
    if (name && name.startsWith('/')) history.replaceState(state, '', name)
  })
}

/**
 * Puts a sentinel on top again after a framed page has added history entries above it by following
 * its own links; otherwise the next back would walk back through that page's history.
 */
export function rearmBrowserBack(): void {
  if (bound) history.pushState(state, '', nav.currentRoute || location.pathname)
}
