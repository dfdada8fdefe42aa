/*
 * Exercises the note editor's controller together with a real photo grid, registry and notes list,
 * while the repository, toasts, dialogs and image picker are mocks. Each test builds an editor
 * through the helper, drives it as the page would and compares the requests, messages and closings
 * recorded by the mocks. The mocks are shared by all tests, so beforeEach resets them and restores
 * the default replies, and afterEach empties the registry. Requests start without being awaited,
 * so tests flush promises before they rely on a loaded note.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiResponseResult } from '@/network/api_response_result'
import { UploadFile } from '@/network/upload_file'
import { ShowSelectedPhotosLogic } from '@/pages/answer_question/logics/show_selected_photos_logic'
import { ShowPhotoType } from '@/pages/answer_question/models/show_photo_type'
import { KeMuItem, NoteItem } from '@/pages/mine/model/kemu_item'
import { LaiYuanType } from '@/pages/mine/model/lai_yuan_item'
import { UpdateTopicLogic } from '@/pages/practice/logics/update_topic_logic'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { localFiles } from '@/platform/local_files'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { SpKeys } from '@/utils/sp_keys'
import { SpUtil } from '@/utils/sp_util'
import { MineNoteLogic } from '../mine_note_logic'
import { NoteKeMuPageViewLogic } from '../logics/note_ke_mu_page_view_logic'
import { EditOrAddNotePageViewLogic } from './edit_or_add_note_page_view_logic'
import type { NoteEditorArgs } from './note_editor_args'

/**
 * vi.mock factories are lifted above the imports, so the functions they use must be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ noteStore: vi.fn(), noteUpdate: vi.fn(), noteDetail: vi.fn(), getNoteList: vi.fn() }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), loading: vi.fn(), confirm: vi.fn(), saved: vi.fn(), pick: vi.fn() }))
vi.mock('@/pages/mine/request/mine_repository', () => ({
  MineRepository: class {
    noteStore = api.noteStore
    noteUpdate = api.noteUpdate
    noteDetail = api.noteDetail
    getNoteList = api.getNoteList
  },
}))
vi.mock('@/platform/toast', () => ({ toast: { show: ui.toast, showLoading: ui.loading, dismissLoading: vi.fn() } }))
vi.mock('@/widgets/show_dialogs', () => ({ showConfirmDialog: ui.confirm }))
vi.mock('../widgets/show_note_save_success_dialog', () => ({ showNoteSaveSuccessDialog: ui.saved }))
vi.mock('@/platform/image_picker', () => ({ imagePicker: { pickImage: ui.pick } }))
vi.mock('@/pages/home/home_logic', () => ({ HomeLogic: class {} }))

const ok = { code: 200, msg: '保存成功' }
const practiceMap: NoteEditorArgs = { relationType: 'chapter', relationUuid: 'sec-1', topicUuid: 'q-1', isPractice: true }
const stored = NoteItem.create({ id: 5, content: '旧内容', updatedTime: '2025-03-01 10:00:00', urls: ['https://cdn.test/a.png'] })

/** An uploader whose answers the test gives. */
function uploads() {
  // Holds one resolver per running upload, oldest first. answer() settles the oldest, and throws
  // when no upload is waiting.
  const pending: Array<(code: number) => void> = []
  const uploader = vi.fn(
    (_file: Blob, path: string) =>
      new Promise<ApiResponseResult<UploadFile>>((resolve) =>
        pending.push((code) =>
          resolve(
            ApiResponseResult.of(UploadFile).fromJson({ code, data: code === 200 ? { url: `https://cdn.test/${path.split('/').pop()}`, progress: 1 } : null }),
          ),
        ),
      ),
  )
  return { uploader, answer: (code = 200) => pending.shift()!(code) }
}

/**
 * Every editor gets its own photo grid, and a spy for closePage, so closing is counted without a
 * navigator. Registering an editor with an id starts its detail request.
 */
function editor(args: NoteEditorArgs, uploader = uploads().uploader) {
  const photos = new ShowSelectedPhotosLogic(ShowPhotoType.note, uploader)
  const close = vi.fn(async () => true)
  const logic = registry.put(EditOrAddNotePageViewLogic, new EditOrAddNotePageViewLogic(args, photos, close))
  return { logic, photos, close }
}

/**
 * The list is registered under the uuid of the page's one subject, the same "sub-1" that the
 * editors' arguments use.
 */
function notesPageOpen(): NoteKeMuPageViewLogic {
  const page = registry.put(MineNoteLogic, new MineNoteLogic())
  page.subjects.value = [KeMuItem.create({ uuid: 'sub-1' })]
  return registry.put(NoteKeMuPageViewLogic, new NoteKeMuPageViewLogic('sub-1'), { tag: 'sub-1' })
}

beforeAll(() => SpUtil.getInstance())
beforeEach(() => {
  localStorage.clear()
  // The notes page shows an interstitial after its first frame; the stand-in shows none.
  localStorage.setItem('standin:ads', 'false')
  // mockReset removes replies as well as recorded calls, so the defaults below must be set after
  // this loop.
  for (const fn of [...Object.values(api), ...Object.values(ui)]) fn.mockReset()
  for (const fn of [api.noteStore, api.noteUpdate]) fn.mockResolvedValue(ok)
  api.noteDetail.mockResolvedValue({ code: 200, data: stored })
  api.getNoteList.mockResolvedValue({ code: 200, data: { list: [] } })
  // Runs the dialog's callback immediately, as if the user had answered it, so the editor's
  // closing falls within the awaited save.
  ui.saved.mockImplementation(async (callback: (icon: boolean) => void) => callback(true))
})
afterEach(() => registry.reset())

describe('saving a new note', () => {
  it('from practice shows the note-saved dialog, whose callback closes the editor; after "我知道了" the toast instead', async () => {
    const first = editor(practiceMap)
    first.logic.onContentChanged('新笔记')
    await first.logic.saveNote()
    expect(api.noteStore).toHaveBeenCalledWith({ relationType: 'chapter', relationUuid: 'sec-1', topicUuid: 'q-1', content: '新笔记', urls: [] })
    // One dialog, one closing and no toast.
    expect([ui.saved.mock.calls.length, first.close.mock.calls.length, ui.toast.mock.calls]).toEqual([1, 1, []])

    registry.reset()
    await SpUtil.putBool(SpKeys.saveNoteDialog, true)
    const second = editor(practiceMap)
    second.logic.onContentChanged('再一条')
    await second.logic.saveNote()
    // The dialog count is still 1 from the first save, as mocks are not reset within a test. The
    // 200 is the time the toast shows, in milliseconds.
    expect([ui.saved.mock.calls.length, second.close.mock.calls.length, ui.toast.mock.calls]).toEqual([1, 1, [['保存成功', 200]]])
  })

  it('ignores a second tap while the first save runs', async () => {
    // The promise's executor runs at once, so answer is already the real resolver before the first
    // save starts.
    let answer: (reply: unknown) => void = () => {}
    api.noteStore.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { logic } = editor({ relationType: 'other', subjectUuid: 'sub-1', fromMineNote: true })
    logic.onContentChanged('x')
    const first = logic.saveNote()
    // Returns at the saving flag, which the first call set before its first await; without that
    // guard two notes would be stored.
    await logic.saveNote()
    answer(ok)
    await first
    expect(api.noteStore).toHaveBeenCalledTimes(1)
  })

  it('keeps the editor open with its text after a refusal, and a later tap sends again', async () => {
    // Refuses one call only; the second save falls back to the default success, and the single
    // closing comes from it.
    api.noteStore.mockResolvedValueOnce({ code: 500, msg: '内容违规' })
    const { logic, close } = editor(practiceMap)
    logic.onContentChanged('x')
    await logic.saveNote()
    await logic.saveNote()
    expect([ui.toast.mock.calls[0], close.mock.calls.length, api.noteStore.mock.calls.length, logic.content.value]).toEqual([['内容违规'], 1, 2, 'x'])
  })

  it('waits for a photo still uploading and saves it; refuses while a photo failed', async () => {
    const grid = uploads()
    const { logic, photos } = editor({ relationType: 'other', subjectUuid: 'sub-1', fromMineNote: true }, grid.uploader)
    logic.onContentChanged('带图')
    // Not awaited, because the upload stays pending until grid.answer() and the test would hang
    // here.
    void photos.insertFiles([localFiles.write('picker/1/a.png', new Blob(['a']))])
    const saving = logic.saveNote()
    await flushPromises()
    // The save is waiting in photos.readyToSend(), so no body has been sent yet.
    expect(api.noteStore).not.toHaveBeenCalled()
    grid.answer()
    await saving
    expect(api.noteStore.mock.calls[0]![0].urls).toEqual(['https://cdn.test/a.png'])

    registry.reset()
    const failing = uploads()
    const next = editor(practiceMap, failing.uploader)
    next.logic.onContentChanged('带图')
    void next.photos.insertFiles([localFiles.write('picker/2/b.png', new Blob(['b']))])
    failing.answer(500)
    await next.logic.saveNote()
    expect(ui.toast).toHaveBeenLastCalledWith('有图片上传失败，请删除后重试')
    // The one call belongs to the first half: the save with the failed photo sent nothing.
    expect(api.noteStore).toHaveBeenCalledTimes(1)
  })

  it('from the list lands on "其他" of the open notes page', async () => {
    const list = notesPageOpen()
    await flushPromises()
    list.tapSource(1)
    const { logic } = editor({ relationType: 'paper', subjectUuid: 'sub-1', fromMineNote: true })
    logic.onContentChanged('自由笔记')
    await logic.saveNote()
    await flushPromises()
    expect(list.currentType.value).toBe(LaiYuanType.other)
    // The arguments say "paper", yet the body says "other": a note added from the list is stored
    // as a free note, which is why the list then moves to that source.
    expect(api.noteStore.mock.calls[0]![0]).toEqual({ relationType: 'other', subjectUuid: 'sub-1', content: '自由笔记', urls: [] })
  })
})

describe('editing a stored note', () => {
  const args: NoteEditorArgs = { relationType: 'chapter', subjectUuid: 'sub-1', id: '5', scene: LaiYuanType.chapter }

  it('loads text and photos without counting them as a change; back then closes at once', async () => {
    const { logic, photos, close } = editor(args)
    await flushPromises()
    expect(api.noteDetail).toHaveBeenCalledWith({ id: '5' })
    // Loading writes the content directly and fills the grid through initFiles, bypassing
    // onContentChanged, so neither the text nor the photos count as edited.
    expect([logic.content.value, photos.images.value, photos.isChanged.value]).toEqual(['旧内容', ['https://cdn.test/a.png'], false])
    await logic.saveNote()
    expect(ui.toast).toHaveBeenLastCalledWith('笔记没有修改')
    logic.back()
    expect([close.mock.calls.length, ui.confirm.mock.calls.length]).toEqual([1, 0])
  })

  it('asks "是否保存笔记" on back after a photo alone was removed, and its "保存" sends the update', async () => {
    const { logic, photos } = editor(args)
    await flushPromises()
    // The text stays as stored, so the change is known only to the grid; back() must copy its
    // isChanged into isModified before deciding to ask.
    photos.deleteFile(photos.photoList.value[0]!)
    logic.back()
    const [dialog] = ui.confirm.mock.calls[0]! as [{ content: string; confirmTitle: string; cancelTitle: string; confirmCallback: () => void }]
    expect([dialog.content, dialog.confirmTitle, dialog.cancelTitle]).toEqual(['是否保存笔记', '保存', '退出'])
    // The mocked dialog presses nothing itself, so the test runs the save callback by hand. The
    // update then carries the unchanged text and an empty photo list.
    dialog.confirmCallback()
    await flushPromises()
    expect(api.noteUpdate).toHaveBeenCalledWith({ id: '5', content: '旧内容', urls: [] })
  })

  it('sends nothing before the note has loaded', async () => {
    // A promise that never settles keeps the note null, the state in which an update would replace
    // a stored note that has not been seen yet.
    api.noteDetail.mockReturnValueOnce(new Promise(() => {}))
    const { logic } = editor(args)
    logic.onContentChanged('抢先输入')
    await logic.saveNote()
    expect([ui.toast.mock.calls, api.noteUpdate.mock.calls.length]).toEqual([[['笔记加载中，请稍候']], 0])
  })

  it('counts a text typed back to the stored one as changed', async () => {
    const { logic } = editor(args)
    await flushPromises()
    // This first change sets isModified, and typing the old text back does not clear it, so the
    // save is sent rather than refused as unmodified.
    logic.onContentChanged('旧内容!')
    logic.onContentChanged('旧内容')
    await logic.saveNote()
    expect(api.noteUpdate).toHaveBeenCalledTimes(1)
  })

  it('leaves a closed editor alone when its refresh callback runs later, and still reloads the list', async () => {
    const slot = registry.put(UpdateTopicLogic, new UpdateTopicLogic(), { permanent: true })
    // The editor takes the refresh slot only when the notes page's controller is registered, so
    // the page must be open before the editor is created.
    notesPageOpen()
    const { logic } = editor(args)
    await flushPromises()
    // Deleting the controller closes it, which sets the closed flag its refresh callback checks.
    registry.delete(EditOrAddNotePageViewLogic)
    // mockClear drops the calls made while opening but keeps the replies, so the counts below
    // cover the refresh alone.
    api.noteDetail.mockClear()
    api.getNoteList.mockClear()
    slot.refreshTopic({ refreshScene: RefreshScene.mineNote })
    await flushPromises()
    expect([api.noteDetail.mock.calls.length, api.getNoteList.mock.calls.length, logic.content.value]).toEqual([0, 1, '旧内容'])
  })
})

describe('"继续学习" of a stored note', () => {
  const args: NoteEditorArgs = { relationType: 'paper', subjectUuid: 'sub-1', id: '5', scene: LaiYuanType.paper }
  // Puts the real nav.toNamed back after each spy.
  afterEach(() => vi.restoreAllMocks())
  // Built with fromJson from snake_case keys, so the parsing of exam_info is covered too.
  const noteWith = (examInfo: Record<string, unknown>) => NoteItem.fromJson({ id: 5, content: '旧内容', relation_uuid: 'paper-1', exam_info: examInfo })

  // The attempt's id and is_submit choose the page: 77 with 1 opens the report, 78 with 0
  // continues, and id 0 means no attempt. In that last case the attempt's own relation_uuid is
  // empty, so paperId comes from the note's "paper-1".
  it.each([
    [
      'a handed-in attempt opens its report',
      { id: 77, is_submit: 1, relation_uuid: 'paper-1' },
      '/examAnswerReportPage',
      { scene: 'exam', examId: '77', refreshScene: RefreshScene.mineNote, isAnswerIn: false },
    ],
    [
      'an open attempt is continued',
      { id: 78, is_submit: 0, relation_uuid: 'paper-1' },
      '/practicePrimaryPage',
      { scene: 'exam', paperId: 'paper-1', refreshScene: RefreshScene.mineNote, isContinue: true },
    ],
    [
      'no attempt starts the paper',
      { id: 0, is_submit: 0, relation_uuid: '' },
      '/practicePrimaryPage',
      { scene: 'exam', paperId: 'paper-1', refreshScene: RefreshScene.mineNote },
    ],
  ])('%s above the editor', async (_name, examInfo, route, routeArgs) => {
    api.noteDetail.mockResolvedValue({ code: 200, data: noteWith(examInfo) })
    const push = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined)
    const { logic, close } = editor(args)
    await flushPromises()
    logic.continueStudy()
    expect(push.mock.calls).toEqual([[route, routeArgs]])
    // The study page opens on top, and the editor stays on the stack beneath it.
    expect(close).not.toHaveBeenCalled()
  })

  it('does nothing before the note has loaded, or without a scene', async () => {
    const push = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined)
    api.noteDetail.mockReturnValueOnce(new Promise(() => {}))
    // Called while the detail request is still pending, so there is no note to continue from; the
    // next editor loads its note but has no scene.
    editor(args).logic.continueStudy()
    const { logic } = editor({ relationType: 'paper', subjectUuid: 'sub-1', id: '5' })
    await flushPromises()
    logic.continueStudy()
    expect(push).not.toHaveBeenCalled()
  })
})

describe('adding photos', () => {
  it('refuses a seventh photo with "最多选择6张图片" and opens no picker', async () => {
    const { logic, photos } = editor(practiceMap)
    // Six photos use up the grid's allowance, so maxPhotosQuatity is no longer above 0.
    photos.initFiles(Array.from({ length: 6 }, (_, i) => UploadFile.create({ url: `https://cdn.test/${i}.png` })))
    // With the camera granted, the call gets past the permission step and reaches the count check
    // in pick.
    localStorage.setItem('standin:permissions', JSON.stringify({ camera: 'granted' }))
    await logic.takePhoto()
    expect([ui.toast.mock.calls, ui.pick.mock.calls.length]).toEqual([[['最多选择6张图片']], 0])
  })
})
