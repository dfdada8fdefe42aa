import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { nav } from '@/platform/navigator'
import NavigatorView from '@/platform/navigator_view.vue'
import { registry } from '@/platform/registry'

const Blank = defineComponent({ render: () => h('div') })

/** For tests: a fresh route stack of blank pages, the first at the bottom, the last on top. */
export async function startRoutes(...names: string[]): Promise<void> {
  registry.reset()
  nav.setRoutes(names.map((name) => ({ name, page: () => Blank })))
  void nav.offAllNamed(names[0])
  for (const name of names.slice(1)) void nav.toNamed(name)
  await flushPromises()
}

/** For tests: the navigator drawn into the document, so dialogs can be seen and tapped. */
export async function mountNavigator(...names: string[]): Promise<VueWrapper> {
  await startRoutes(...(names.length ? names : ['/root']))
  return mount(NavigatorView, { attachTo: document.body })
}

/** How many dialogs are open. */
export const openDialogCount = (): number => nav.stack.value.filter((e) => e.kind === 'dialog').length
