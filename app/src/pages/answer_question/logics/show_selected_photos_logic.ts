import { computed, ref, shallowRef, type ComputedRef } from 'vue'
import { CommonApiClient } from '@/network/common_api_client'
import type { ApiResponseResult } from '@/network/api_response_result'
import { fileString, UploadFile } from '@/network/upload_file'
import { Controller } from '@/platform/controller'
import { localFiles, type LocalFile } from '@/platform/local_files'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { ShowPhotoType } from '../models/show_photo_type'

/** Sends one picture to the common upload endpoint. */
export type PhotoUploader = (file: Blob, path: string) => Promise<ApiResponseResult<UploadFile>>

const defaultUploader: PhotoUploader = (file, path) => new CommonApiClient().uploadFile(file, path)

/** What a tile shows: the add tile, a photo still uploading or whose upload failed, or a photo with its URL. */
export type PhotoState = 'placeholder' | 'uploading' | 'failed' | 'uploaded'

/** Whether every photo of a grid can be sent: some failed, or all have their URL. */
export type PhotosOutcome = 'ready' | 'failed'

const PLACEHOLDER = UploadFile.create()
const isPlaceholder = (entry: UploadFile) => fileString(entry) === ''

/**
 * The photo grid's state, for the ask page and the note editor.
 *
 * - `photoList`: the entries in order, each an `UploadFile` — a pending photo has its local path and
 *   no URL, an uploaded one its path and URL (progress 1), a stored note photo its URL alone; in the ask
 *   mode the list ends with the add placeholder (every field empty) while it holds fewer than 6 photos.
 * - `initFiles(entries)` fills it at start, `insertFiles(files)` adds picked files at the front and
 *   uploads each at once, `deleteFile(entry)` removes a tile; only those two set `isChanged`.
 * - `images`: the URLs to send or save; `maxPhotosQuatity`: how many may still be added.
 * - `settle()`: waits for uploads under way and tells whether one failed; `readyToSend()` does the
 *   same with the loading indicator and the failure toast, so a caller never sends or saves while a
 *   photo is silently missing.
 *
 * A page gets its own with `photosLogicOfPage(type)`, which `ShowSelectedPhotosContainer` also calls.
 */
export class ShowSelectedPhotosLogic extends Controller {
  readonly maxCount = 6
  readonly photoList = shallowRef<readonly UploadFile[]>([])
  readonly isChanged = ref(false)
  /** Upload state by local path; a path is absent once its upload answered with a URL. */
  private readonly uploadStates = shallowRef<ReadonlyMap<string, 'uploading' | 'failed'>>(new Map())
  private readonly uploads = new Set<Promise<void>>()

  readonly images: ComputedRef<string[]> = computed(() => this.photoList.value.map((entry) => entry.url).filter((url) => url !== ''))

  /** True while a photo of the list has no URL because its upload failed. */
  readonly hasFailedUpload: ComputedRef<boolean> = computed(() => this.photoList.value.some((entry) => this.stateOf(entry) === 'failed'))

  constructor(
    readonly showPhotoType: ShowPhotoType = ShowPhotoType.note,
    private readonly uploader: PhotoUploader = defaultUploader,
  ) {
    super()
  }

  /** How many photos may still be added; in the ask mode the placeholder counts as a free place. */
  get maxPhotosQuatity(): number {
    const limit = this.showPhotoType === ShowPhotoType.ask ? this.maxCount + 1 : this.maxCount
    return limit - this.photoList.value.length
  }

  stateOf(entry: UploadFile): PhotoState {
    if (isPlaceholder(entry)) return 'placeholder'
    if (entry.url !== '') return 'uploaded'
    return this.uploadStates.value.get(entry.path) === 'uploading' ? 'uploading' : 'failed'
  }

  /**
   * Fills the grid at start. Ask mode: the first entry (the screenshot), uploaded at once, then the
   * add placeholder. Note mode: exactly the given entries (the stored photos).
   */
  initFiles(entries: readonly UploadFile[]): void {
    if (this.showPhotoType === ShowPhotoType.note) {
      this.photoList.value = [...entries]
      return
    }
    const first = entries[0]
    const list = first ? [first, PLACEHOLDER] : [PLACEHOLDER]
    this.photoList.value = [...this.photoList.value, ...list]
    if (first && first.url === '') {
      const local = localFiles.read(first.path)
      if (local) this.track(this.upload(local))
      else this.setState(first.path, 'failed')
    }
  }

  /** Adds picked files at the front, each drawn at once and then uploaded. */
  async insertFiles(files: readonly LocalFile[]): Promise<void> {
    this.isChanged.value = true
    for (const file of files) {
      const list = [UploadFile.create({ path: file.path }), ...this.photoList.value]
      this.photoList.value = list.length > this.maxCount ? list.filter((entry) => !isPlaceholder(entry)) : list
      const upload = this.upload(file)
      this.track(upload)
      await upload
    }
  }

  /** Removes the tapped tile; in the ask mode the add tile comes back below 6 photos. */
  deleteFile(entry: UploadFile): void {
    this.isChanged.value = true
    const list = this.photoList.value.filter((item) => item !== entry)
    const last = list[list.length - 1]
    if (this.showPhotoType === ShowPhotoType.ask && list.length < this.maxCount && (!last || !isPlaceholder(last))) list.push(PLACEHOLDER)
    this.photoList.value = list
    if (!list.some((item) => item.path === entry.path)) this.setState(entry.path, undefined)
  }

  /** Waits until no upload is under way, then says whether every photo of the list has its URL. */
  async settle(): Promise<PhotosOutcome> {
    while (this.uploads.size > 0) await Promise.allSettled([...this.uploads])
    return this.hasFailedUpload.value ? 'failed' : 'ready'
  }

  /**
   * What a send or save waits for: the uploads under way, under the loading indicator; false, with the
   * toast "有图片上传失败，请删除后重试", when a photo has no URL, so nothing goes out without it.
   */
  async readyToSend(): Promise<boolean> {
    const waiting = this.photoList.value.some((entry) => this.stateOf(entry) === 'uploading')
    if (waiting) toast.showLoading()
    const outcome = await this.settle()
    if (waiting) toast.dismissLoading()
    if (outcome === 'ready') return true
    toast.show('有图片上传失败，请删除后重试')
    return false
  }

  /** The position of an uploaded or stored photo among `images`, where the photo browser starts. */
  imageIndexOf(entry: UploadFile): number {
    return this.photoList.value.filter((item) => item.url !== '').indexOf(entry)
  }

  private async upload(file: LocalFile): Promise<void> {
    this.setState(file.path, 'uploading')
    let url = ''
    try {
      const reply = await this.uploader(file.file, file.path)
      if (reply.code === 200) url = reply.data?.url ?? ''
    } catch {
      // The HTTP client has reported a transport failure; the tile shows that the photo is missing.
    }
    if (url === '') {
      if (this.photoList.value.some((entry) => entry.path === file.path)) this.setState(file.path, 'failed')
      return
    }
    this.setState(file.path, undefined)
    // Only the tiles of this file change: a photo deleted meanwhile stays deleted.
    this.photoList.value = this.photoList.value.map((entry) => (entry.path === file.path ? UploadFile.create({ path: file.path, url, progress: 1 }) : entry))
  }

  private track(upload: Promise<void>): void {
    this.uploads.add(upload)
    void upload.finally(() => this.uploads.delete(upload))
  }

  private setState(path: string, state: 'uploading' | 'failed' | undefined): void {
    const states = new Map(this.uploadStates.value)
    if (state) states.set(path, state)
    else states.delete(path)
    this.uploadStates.value = states
  }
}

/** The grid controller of the calling page: the one it registered already, else a new one of `type`. */
export function photosLogicOfPage(type: ShowPhotoType = ShowPhotoType.note): ShowSelectedPhotosLogic {
  return registry.put(ShowSelectedPhotosLogic, new ShowSelectedPhotosLogic(type))
}
