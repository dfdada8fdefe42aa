import { ref, shallowRef } from 'vue'
import { requestPermission, type ViewContext } from '@/common/request_permission'
import { UploadFile } from '@/network/upload_file'
import type { ShowSelectedPhotosLogic } from '@/pages/answer_question/logics/show_selected_photos_logic'
import type { NoteItem } from '@/pages/mine/model/kemu_item'
import { MineRepository } from '@/pages/mine/request/mine_repository'
import { Controller } from '@/platform/controller'
import { imagePicker, type ImageSource } from '@/platform/image_picker'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { SpKeys } from '@/utils/sp_keys'
import { SpUtil } from '@/utils/sp_util'
import { showConfirmDialog } from '@/widgets/show_dialogs'
import { continueStudyFrom } from '../logics/note_launch'
import { takeNoteRefreshSlot, visibleNoteList } from '../logics/note_ke_mu_page_view_logic'
import { MineNoteLogic } from '../mine_note_logic'
import { showNoteSaveSuccessDialog } from '../widgets/show_note_save_success_dialog'
import { takeCameraPhoto } from './camera_permission'
import { isEditing, isFromMineNote, isFromPractice, noteStoreBody, noteUpdateBody, type NoteEditorArgs } from './note_editor_args'
import { afterStore, saveRefusal } from './save_decision'

export const NOTE_LIMIT = 500
/** How long "保存成功" shows; the editor closes at once. */
const SAVED_TOAST_MS = 200

/** One open note editor: a new note or a stored one, its text and its own photo grid. */
export class EditOrAddNotePageViewLogic extends Controller {
  readonly content = ref('')
  readonly isModified = ref(false)
  readonly note = shallowRef<NoteItem | null>(null)
  // From a save until its answer a tap does nothing (a double tap would store the note twice); after
  // a stored note the editor is closing, so it stays so.
  private saving = false
  private closed = false

  readonly arguments: NoteEditorArgs

  constructor(
    args: NoteEditorArgs,
    readonly photos: ShowSelectedPhotosLogic,
    /** Closes this editor's page, wherever it stands on the stack. */
    private readonly closePage: () => Promise<unknown>,
  ) {
    super()
    this.arguments = args
  }

  override onInit(): void {
    super.onInit()
    // A closed editor's callback can stay in the slot: it then reloads only the notes list.
    if (registry.isRegistered(MineNoteLogic)) {
      takeNoteRefreshSlot(() => {
        if (!this.closed) void this.noteDetail()
      })
    }
    if (isEditing(this.arguments)) void this.noteDetail()
  }

  override onClose(): void {
    this.closed = true
    super.onClose()
  }

  /** A change typed into the field; it counts once it differs from the stored text (any text, for a new note). */
  onContentChanged(text: string): void {
    this.content.value = text
    if (!isEditing(this.arguments) || text !== (this.note.value?.content ?? '')) this.isModified.value = true
  }

  async noteDetail(): Promise<void> {
    try {
      const result = await new MineRepository().noteDetail({ id: this.arguments.id })
      if (this.closed) return
      if (result.code !== 200 || !result.data) {
        if (result.code !== 200) toast.show(result.msg ?? '')
        return
      }
      const note = result.data
      this.note.value = note
      this.content.value = note.content
      if (note.urls.length > 0) this.photos.initFiles(note.urls.map((url) => UploadFile.create({ url })))
    } catch {
      // The HTTP client has shown the failure.
    }
  }

  async saveNote(): Promise<void> {
    if (this.saving) return
    if (!this.isModified.value) this.isModified.value = this.photos.isChanged.value
    const refusal = saveRefusal({
      isEditing: isEditing(this.arguments),
      isLoaded: this.note.value !== null,
      content: this.content.value,
      isModified: this.isModified.value,
    })
    if (refusal) {
      toast.show(refusal)
      return
    }
    this.saving = true
    let saved = false
    try {
      saved = (await this.photos.readyToSend()) && (isEditing(this.arguments) ? await this.update() : await this.store())
    } finally {
      if (!saved) this.saving = false
    }
  }

  /** The back arrow: a changed note asks first; the system back closes without asking. */
  back(): void {
    if (!this.isModified.value) this.isModified.value = this.photos.isChanged.value
    if (!this.isModified.value) {
      void this.closePage()
      return
    }
    void showConfirmDialog(
      {
        content: '是否保存笔记',
        confirmTitle: '保存',
        cancelTitle: '退出',
        confirmCallback: () => void this.saveNote(),
        cancelCallback: () => void this.closePage(),
      },
      { dismissible: false },
    )
  }

  continueStudy(): void {
    const note = this.note.value
    const scene = this.arguments.scene
    if (!note || scene === undefined) return
    continueStudyFrom(scene, note)
  }

  takePhoto(): Promise<void> {
    return takeCameraPhoto(() => this.pick('camera'))
  }

  pickPhoto(context: ViewContext): Promise<void> {
    return requestPermission(context, () => void this.pick('gallery'), { isNote: true })
  }

  private async pick(source: ImageSource): Promise<void> {
    if (this.photos.maxPhotosQuatity <= 0) {
      toast.show('最多选择6张图片')
      return
    }
    const file = await imagePicker.pickImage(source)
    if (file) void this.photos.insertFiles([file])
  }

  private async update(): Promise<boolean> {
    const body = noteUpdateBody(this.arguments, this.content.value, this.photos.images.value)
    if (!(await this.send(() => new MineRepository().noteUpdate(body)))) return false
    toast.show('保存成功', SAVED_TOAST_MS)
    await this.closePage()
    void visibleNoteList(registry.from(this))?.noteList()
    return true
  }

  private async store(): Promise<boolean> {
    const body = noteStoreBody(this.arguments, this.content.value, this.photos.images.value)
    if (!(await this.send(() => new MineRepository().noteStore(body)))) return false
    if (afterStore(isFromPractice(this.arguments), SpUtil.getBool(SpKeys.saveNoteDialog)) === 'dialog') {
      await showNoteSaveSuccessDialog(() => void this.closePage())
    } else {
      toast.show('保存成功', SAVED_TOAST_MS)
      await this.closePage()
    }
    const list = visibleNoteList(registry.from(this))
    if (isFromMineNote(this.arguments)) list?.scrollToOther()
    else void list?.noteList()
    return true
  }

  /** True on code 200; a refusal shows its "msg" and keeps the editor as it is. */
  private async send(request: () => Promise<{ code: number | null; msg: string | null }>): Promise<boolean> {
    try {
      const result = await request()
      if (result.code === 200) return true
      toast.show(result.msg ?? '')
    } catch {
      // The HTTP client has shown the failure.
    }
    return false
  }
}
