export interface SaveState {
  readonly isEditing: boolean
  /** An opened note has answered its detail request. */
  readonly isLoaded: boolean
  readonly content: string
  readonly isModified: boolean
}

/** Why "保存" sends nothing, or undefined when it may send. */
export function saveRefusal({ isEditing, isLoaded, content, isModified }: SaveState): string | undefined {
  // Saving an opened note before it loaded would replace its stored text and photos with an empty editor's.
  if (isEditing && !isLoaded) return '笔记加载中，请稍候'
  if (content === '') return '请输入笔记内容'
  if (isEditing && !isModified) return '笔记没有修改'
  return undefined
}

/** After a new note was stored: the note-saved dialog for a practice note until the user chose "我知道了", else the toast. */
export function afterStore(isFromPractice: boolean, saveNoteDialog: boolean): 'dialog' | 'toast' {
  return isFromPractice && !saveNoteDialog ? 'dialog' : 'toast'
}
