import { defineComponent, type PropType, type VNodeChild } from 'vue'

/** What a dialog shows as its body: a plain text or a render function of the caller's own elements. */
export type DialogContent = string | (() => VNodeChild)

export const RenderContent = defineComponent({
  name: 'RenderContent',
  props: { content: { type: [String, Function] as PropType<DialogContent>, required: true } },
  setup(props) {
    return () => (typeof props.content === 'function' ? props.content() : props.content)
  },
})
