/*
 * Checks the photo list behind the ask page and the note page: its order, the add tile, the state
 * of each upload and the outcome that settle reports. Photos are written to the local files,
 * inserted, and stay "uploading" until the test answers or rejects the upload kept under their
 * path. Most checks compare the whole list as "state:path" strings, so order and state are
 * verified together. After releasing an answer a test has to flush or await settle before it reads
 * the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiResponseResult } from '@/network/api_response_result'
import { UploadFile } from '@/network/upload_file'
import { localFiles, type LocalFile } from '@/platform/local_files'
import { ShowPhotoType } from '../models/show_photo_type'
import { ShowSelectedPhotosLogic } from './show_selected_photos_logic'

/**
 * Only a 200 carries data; another code gives a null "data" and a message, the form of a refused
 * upload.
 */
const replyOf = (code: number, url = '') =>
  ApiResponseResult.of(UploadFile).fromJson({ code, msg: code === 200 ? '' : '上传失败', data: code === 200 ? { url, progress: 1 } : null })

/** An uploader whose answers the test releases path by path. */
function controlledUploads() {
  // Keyed by path so that uploads can be answered in any order. A second upload of the same path
  // would replace the first entry, so each test uses distinct names.
  const pending = new Map<string, { resolve: (code: number) => void; reject: (error: unknown) => void }>()
  const uploader = vi.fn(
    (_file: Blob, path: string) =>
      new Promise<ReturnType<typeof replyOf>>((resolve, reject) =>
        pending.set(path, { resolve: (code) => resolve(replyOf(code, `https://cdn.test/${path.split('/').pop()}`)), reject }),
      ),
  )
  // The awaits after the resolve only give the logic a few turns to react; tests that go on to
  // read the list also flush or settle.
  const answer = async (path: string, code = 200) => {
    pending.get(path)!.resolve(code)
    await vi.waitFor(() => undefined)
    await Promise.resolve()
  }
  // Rejects without waiting, so the caller must await something before it looks at the effect.
  return { uploader, answer, fail: (path: string) => pending.get(path)!.reject(new Error('network')) }
}

const pick = (name: string): LocalFile => localFiles.write(`picker/${name}`, new Blob([name]))
/**
 * The add tile has neither path nor URL and shows as "placeholder:"; a stored photo has no path
 * and shows its URL instead.
 */
const describeList = (logic: ShowSelectedPhotosLogic) => logic.photoList.value.map((entry) => `${logic.stateOf(entry)}:${entry.path || entry.url}`)
/**
 * A timer callback runs after the promise callbacks already queued, so chained awaits get to
 * finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function askGrid() {
  const uploads = controlledUploads()
  const logic = new ShowSelectedPhotosLogic(ShowPhotoType.ask, uploads.uploader)
  logic.initFiles([])
  return { logic, ...uploads }
}

describe('ShowSelectedPhotosLogic in the ask mode', () => {
  it('starts with the add tile alone, or with the screenshot uploading in front of it', async () => {
    expect(describeList(askGrid().logic)).toEqual(['placeholder:'])

    const uploads = controlledUploads()
    const logic = new ShowSelectedPhotosLogic(ShowPhotoType.ask, uploads.uploader)
    const shot = localFiles.write('documents/screenshot.png', new Blob(['png']))
    logic.initFiles([UploadFile.create({ path: shot.path })])
    expect(describeList(logic)).toEqual(['uploading:documents/screenshot.png', 'placeholder:'])
    // Files the grid is opened with do not count as a change by the user.
    expect(logic.isChanged.value).toBe(false)
    await uploads.answer(shot.path)
    await flush()
    // The entry keeps its local path when the URL arrives.
    expect(logic.photoList.value[0]).toMatchObject({ path: shot.path, url: 'https://cdn.test/screenshot.png', progress: 1 })
  })

  it('puts a new photo first, draws it before its upload answers and keeps its URL afterwards', async () => {
    const { logic, answer } = askGrid()
    // Not awaited, because the list must show the photo while its upload is still open.
    void logic.insertFiles([pick('a.jpg')])
    void logic.insertFiles([pick('b.jpg')])
    expect(describeList(logic)).toEqual(['uploading:picker/b.jpg', 'uploading:picker/a.jpg', 'placeholder:'])
    expect(logic.isChanged.value).toBe(true)
    // The older photo is answered first although it stands second, which shows that an answer
    // finds its own entry and not the front one.
    await answer('picker/a.jpg')
    await flush()
    expect(describeList(logic)).toEqual(['uploading:picker/b.jpg', 'uploaded:picker/a.jpg', 'placeholder:'])
    expect(logic.images.value).toEqual(['https://cdn.test/a.jpg'])
  })

  it('drops the add tile at six photos and brings it back, last, when one is deleted', async () => {
    const { logic } = askGrid()
    for (const name of ['1', '2', '3', '4', '5']) void logic.insertFiles([pick(`${name}.jpg`)])
    // Five photos and the add tile make six entries, leaving room for 6 - 5 = 1 more.
    expect(logic.photoList.value).toHaveLength(6)
    expect(logic.maxPhotosQuatity).toBe(1)
    void logic.insertFiles([pick('6.jpg')])
    expect(describeList(logic)).not.toContain('placeholder:')
    expect(logic.photoList.value).toHaveLength(6)
    // The count reads 1 at five photos and 1 again at six; a full grid is recognised by the
    // missing add tile.
    expect(logic.maxPhotosQuatity).toBe(1)
    // The list runs from 6 down to 1, so index 2 is photo 4.
    logic.deleteFile(logic.photoList.value[2])
    expect(describeList(logic)).toEqual([
      'uploading:picker/6.jpg',
      'uploading:picker/5.jpg',
      'uploading:picker/3.jpg',
      'uploading:picker/2.jpg',
      'uploading:picker/1.jpg',
      'placeholder:',
    ])
  })

  // A refusal resolves with code 500 while a transport failure rejects the promise; both must end
  // in the same "failed" state.
  it.each([
    ['a refusal', (u: ReturnType<typeof controlledUploads>, path: string) => u.answer(path, 500)],
    ['a transport failure', async (u: ReturnType<typeof controlledUploads>, path: string) => u.fail(path)],
  ])('marks a photo whose upload met %s as failed, and settles as failed until it is deleted', async (_name, failUpload) => {
    const grid = askGrid()
    const { logic } = grid
    void logic.insertFiles([pick('ok.jpg')])
    void logic.insertFiles([pick('bad.jpg')])
    await grid.answer('picker/ok.jpg')
    await failUpload(grid, 'picker/bad.jpg')
    // One failed photo decides the outcome even though the other succeeded, whose URL stays in
    // images.
    expect(await logic.settle()).toBe('failed')
    expect(describeList(logic)).toEqual(['failed:picker/bad.jpg', 'uploaded:picker/ok.jpg', 'placeholder:'])
    expect(logic.images.value).toEqual(['https://cdn.test/ok.jpg'])
    // The bad photo was inserted last and so stands at index 0. Deleting it is enough to clear the
    // failure; nothing has to be uploaded again.
    logic.deleteFile(logic.photoList.value[0])
    expect(logic.hasFailedUpload.value).toBe(false)
    expect(await logic.settle()).toBe('ready')
  })

  it('settles only once every upload under way has answered, then with every URL', async () => {
    const { logic, answer } = askGrid()
    void logic.insertFiles([pick('slow.jpg')])
    let outcome: string | undefined
    void logic.settle().then((value) => (outcome = value))
    await flush()
    // Still undefined after a full flush, so settle is really waiting for the upload.
    expect(outcome).toBeUndefined()
    await answer('picker/slow.jpg')
    await flush()
    expect(outcome).toBe('ready')
    expect(logic.images.value).toEqual(['https://cdn.test/slow.jpg'])
  })

  it('ignores the answer for a photo deleted while it uploaded', async () => {
    const { logic, answer } = askGrid()
    void logic.insertFiles([pick('gone.jpg')])
    void logic.insertFiles([pick('kept.jpg')])
    // Index 1 is "gone.jpg", since "kept.jpg" was put in front of it.
    logic.deleteFile(logic.photoList.value[1])
    await answer('picker/gone.jpg')
    await flush()
    // The late answer neither brings the deleted photo back nor touches the one still uploading.
    expect(describeList(logic)).toEqual(['uploading:picker/kept.jpg', 'placeholder:'])
    expect(logic.hasFailedUpload.value).toBe(false)
  })

  it('opens the browser at the tapped photo among the URLs only', async () => {
    const { logic, answer } = askGrid()
    void logic.insertFiles([pick('c.jpg')])
    void logic.insertFiles([pick('a.jpg')])
    void logic.insertFiles([pick('pending.jpg')])
    // Answered in the order c, a, yet images lists a before c: the URLs follow the list, not the
    // arrival of the answers.
    await answer('picker/c.jpg')
    await answer('picker/a.jpg')
    await flush()
    // The skipped first entry is the pending photo. It has no URL, so the entries at list
    // positions 1 and 2 get the image indexes 0 and 1.
    const [, first, second] = logic.photoList.value
    expect(logic.images.value).toEqual(['https://cdn.test/a.jpg', 'https://cdn.test/c.jpg'])
    expect([logic.imageIndexOf(first), logic.imageIndexOf(second)]).toEqual([0, 1])
  })
})

describe('ShowSelectedPhotosLogic in the note mode', () => {
  it('shows the stored photos without an add tile, replaces them on a reload and counts what is left', () => {
    const logic = new ShowSelectedPhotosLogic(ShowPhotoType.note, vi.fn())
    const stored = ['https://cdn.test/1.png', 'https://cdn.test/2.png'].map((url) => UploadFile.create({ url }))
    logic.initFiles(stored)
    // Loading twice leaves two photos, not four, because initFiles replaces the list.
    logic.initFiles(stored)
    expect(describeList(logic)).toEqual(['uploaded:https://cdn.test/1.png', 'uploaded:https://cdn.test/2.png'])
    // Two of six places are taken, so 6 - 2 = 4 remain.
    expect(logic.maxPhotosQuatity).toBe(4)
    expect(logic.isChanged.value).toBe(false)
    logic.deleteFile(logic.photoList.value[0])
    expect(describeList(logic)).toEqual(['uploaded:https://cdn.test/2.png'])
    // Loading left the flag false; deleting a stored photo is what sets it.
    expect(logic.isChanged.value).toBe(true)
  })
})
