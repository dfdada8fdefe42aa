/*
 * Mounts NavigatorView with '/demo' as its one registered route, opens that route once the app is
 * mounted, and puts the navigator on window for console or script access.
 */
import { createApp, h } from 'vue'
import { nav } from '@/platform/navigator'
import { bindRootScale } from '@/platform/screen'
import NavigatorView from '@/platform/navigator_view.vue'
import Demo from './demo_page.vue'
bindRootScale()
nav.setRoutes([{ name: '/demo', page: () => Demo }])
createApp({ render: () => h('div', { style: 'height:100%;position:relative' }, h(NavigatorView)) }).mount('#app')
void nav.offAllNamed('/demo')
;(window as any).nav = nav
