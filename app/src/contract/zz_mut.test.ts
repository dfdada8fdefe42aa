// @vitest-environment node
import { QuestionIds } from '../../../server/src/areas/practice/seed_ids.js'
import { defineModel, field } from '@/platform/model'
import { post } from '@/network/api_client'
import { describeWire } from './wire_check'
/**
 * Both models read `is_open`, here as a flag and in `Retyped` as text, so one reply cannot suit
 * both.
 */
const Narrow = defineModel('Narrow', { isOpen: field.bool('is_open') })
const Retyped = defineModel('Retyped', { isOpen: field.text('is_open'), shareUrl: field.text('share_url') })
// `ghost` has no entry in `endpoints`, so its lookup gives undefined and its case stops at the
// `toBeDefined` check.
describeWire({
  Fake: {
    endpoints: { narrow: post('topic/share', Narrow), retyped: post('topic/share', Retyped), rule: post('topicChoice/getRule', Narrow) },
    rows: { narrow: { body: { uuid: QuestionIds.conceptFirst } }, retyped: { body: { uuid: QuestionIds.conceptFirst } }, rule: { body: {}, reads: { num: 'text' } }, ghost: { body: {} } },
  },
})
