import { nav } from '@/platform/navigator'
import type { NoteEditorArgs } from './note_editor_args'

/**
 * Pushes the note editor as a page of its own; resolves when it has closed.
 * From a practice question: `openNoteEditor(noteMap)` with {relationType, relationUuid, topicUuid, isPractice: true}
 * and "id" (decimal text) to edit the question's last note.
 */
export async function openNoteEditor(args: NoteEditorArgs): Promise<void> {
  const { default: page } = await import('./edit_or_add_note_page_view.vue')
  await nav.push(page, { arguments: args })
}
