import { defineModel, field, type ModelOf } from '@/platform/model'

export const UploadFile = defineModel('UploadFile', {
  path: field.text('path'),
  url: field.text('url'),
  progress: field.decimal('progress'),
})
export type UploadFile = ModelOf<typeof UploadFile>

/** The local path while there is one, else the address the server gave. */
export function fileString(file: UploadFile): string {
  return file.path !== '' ? file.path : file.url
}
