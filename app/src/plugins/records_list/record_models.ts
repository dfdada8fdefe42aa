import { anyJson, defineModel, field, type Field, type ModelOf } from '@/platform/model'

const optionalText = (key: string) => field.nullable(field.text(key))

/** One row of the records list; every field may be absent. */
export const RecordItem = defineModel('RecordItem', {
  type: optionalText('type'),
  label: optionalText('label'),
  value: optionalText('value'),
  link: optionalText('link'),
})
export type RecordItem = ModelOf<typeof RecordItem>

/** The payload: its "list" of rows, in the reply's order. */
export const RecordResults = defineModel('RecordResults', {
  list: field.modelList('list', RecordItem),
})
export type RecordResults = ModelOf<typeof RecordResults>

// The service's codes come as numbers or texts; the list never tests them, so any JSON value is kept as text.
const codeText: Field<string> = {
  key: 'code',
  defaultValue: () => '',
  read: (raw) => (typeof raw === 'string' ? raw : JSON.stringify(raw)),
  show: String,
}

/** The reply of the records service. */
export const ResponseData = defineModel('ResponseData', {
  code: codeText,
  msg: optionalText('msg'),
  data: field.of('data', anyJson, null),
})
export type ResponseData = ModelOf<typeof ResponseData>

/** The rows of a reply; a reply or payload that is not a JSON object throws, a payload without "list" has none. */
export function recordsOf(reply: unknown): readonly RecordItem[] {
  return RecordResults.fromJson(ResponseData.fromJson(reply).data).list
}

/** The text of a row: its label, when it has one, followed at once by its value. */
export function recordText(item: RecordItem): string {
  return `${item.label ?? ''}${item.value ?? ''}`
}
