import { nav } from './navigator'

/**
 * Ties the browser's history to the route stack: one sentinel entry absorbs every back
 * (button or phone gesture) and hands it to the navigator; the address bar mirrors the top route.
 */
export function bindBrowserBack(): void {
  const state = { zentori: true }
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
