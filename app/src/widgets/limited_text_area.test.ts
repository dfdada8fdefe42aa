import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import LimitedTextArea from './limited_text_area.vue'

/**
 * Plays the parent component. `model` holds the last emitted value, so a test can tell the value
 * handed out from the text standing in the field. Entries in `extra` come after the label and can
 * replace it.
 */
function mountField(limit: number, initial = '', extra: Record<string, unknown> = {}) {
  const model = ref(initial)
  const wrapper = mount(LimitedTextArea, {
    props: {
      modelValue: model.value,
      limit,
      label: '描述问题',
      ...extra,
      'onUpdate:modelValue': (value: string) => {
        model.value = value
        // Without this round trip the prop would keep its initial text while the field moves on,
        // which no parent using v-model would do.
        void wrapper.setProps({ modelValue: value })
      },
    },
  })
  const field = wrapper.get('textarea').element
  const type = async (text: string) => {
    field.value = text
    await wrapper.get('textarea').trigger('input')
  }
  return { wrapper, field, model, type }
}

describe('LimitedTextArea', () => {
  it('refuses input beyond the limit counted in user-perceived characters', async () => {
    const { field, model, type } = mountField(3, '', { counter: true })
    // Three characters to a reader but eight UTF-16 units (2 + 4 + 2), so a limit checked against
    // `length` would cut this text although it just fits.
    await type('😀👍🏽e\u0301')
    expect(model.value).toBe('😀👍🏽e\u0301')
    await type('😀👍🏽e\u0301x')
    expect(model.value).toBe('😀👍🏽e\u0301')
    expect(field.value).toBe('😀👍🏽e\u0301')
  })

  it('shows the counter "n/limit" only when asked', async () => {
    const withCounter = mountField(500, '', { counter: true })
    await withCounter.type('学习😀')
    expect(withCounter.wrapper.text()).toContain('3/500')
    expect(mountField(500).wrapper.text()).not.toContain('/500')
  })

  it('never holds more than the limit while an input method composes', async () => {
    const { wrapper, field, model } = mountField(4, '学习')
    const area = wrapper.get('textarea')
    await area.trigger('compositionstart')
    await area.trigger('compositionupdate')
    // The two characters already there leave room for two of the limit's four, so only "hu" of the
    // pinyin stays.
    field.value = '学习huijizhicheng'
    await area.trigger('input')
    expect([field.value, model.value]).toEqual(['学习hu', '学习hu'])
    await area.trigger('compositionupdate')
    field.value = '学习会计职称'
    await area.trigger('input')
    await area.trigger('compositionend')
    expect([field.value, model.value]).toEqual(['学习会计', '学习会计'])
  })

  it('a value set from outside wins, also while an input method composes', async () => {
    const { wrapper, field, model } = mountField(500)
    const area = wrapper.get('textarea')
    await area.trigger('compositionstart')
    await area.trigger('compositionupdate')
    field.value = 'ni'
    await area.trigger('input')
    // Assigning `model` alone does not reach the component; the `setProps` that follows does.
    model.value = '已存的笔记'
    await wrapper.setProps({ modelValue: model.value })
    await nextTick()
    expect(field.value).toBe('已存的笔记')
    await area.trigger('compositionend')
    expect([field.value, model.value]).toEqual(['已存的笔记', '已存的笔记'])
  })

  it('follows a value set from outside, clipped to the limit', async () => {
    const { wrapper, field, model } = mountField(3, 'abc')
    await wrapper.setProps({ modelValue: '' })
    await nextTick()
    expect(field.value).toBe('')
    await wrapper.setProps({ modelValue: 'abcdef' })
    await nextTick()
    expect(field.value).toBe('abc')
    expect(model.value).toBe('abc')
  })

  it('closes the keyboard on Enter with the done key, and keeps Enter as a new line without it', async () => {
    const done = mountField(10, '', { doneKey: true })
    expect(done.field.getAttribute('enterkeyhint')).toBe('done')
    // `cancelable` is required: on an event without it `preventDefault()` has no effect, and
    // `defaultPrevented` would stay false in both halves of the test.
    const event = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true })
    done.field.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    const plain = mountField(10)
    const other = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true })
    plain.field.dispatchEvent(other)
    expect(other.defaultPrevented).toBe(false)
  })

  it('names the field for assistive technology', () => {
    expect(mountField(10).field.getAttribute('aria-label')).toBe('描述问题')
  })
})
