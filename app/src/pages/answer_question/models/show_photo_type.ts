/** The mode of a photo grid: the note editor's (photos only) or the ask page's (with an add tile). */
export enum ShowPhotoType {
  note = 'note',
  ask = 'ask',
}

/** "ShowPhotoType.note" or "ShowPhotoType.ask". */
export function showPhotoTypeText(type: ShowPhotoType): string {
  return `ShowPhotoType.${type}`
}
