import { defineComponent, type PropType, type VNode, type VNodeChild } from 'vue'

/** What a dialog shows as its body: a plain text, the caller's elements, or a render function of them. */
export type DialogContent = string | VNode | (() => VNodeChild)

export const RenderContent = defineComponent({
  name: 'RenderContent',
  props: { content: { type: [String, Object, Function] as PropType<DialogContent>, required: true } },
  setup(props) {
    return () => (typeof props.content === 'function' ? props.content() : props.content)
  },
})
