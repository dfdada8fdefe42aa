/*
 * Gives callers typed methods over the endpoint client. Each method passes its map straight to the
 * client method of the same name and returns that promise untouched, so status codes and failures
 * are left to the caller.
 */
import type { JsonMap } from '@/platform/model'
import type { ApiResponseListData, ApiResponseResult } from '@/network/api_response_result'
import type { ChapterTreeItem, CollectionAndWrongItem, KaoShiItem, KeMuItem, NoteItem, PaPerItem } from '../model/kemu_item'
import type { UserInfo } from '../model/user_info'
import { MineApiClient } from './mine_api_client'

/**
 * Read-only at the top level, so no method here can assign to a key of the caller's map.
 */
type Body = Readonly<JsonMap>
type Reply<T> = Promise<ApiResponseResult<T>>
type Page<T> = Reply<ApiResponseListData<T>>

/** The account and study-data endpoints; build one per call site over the shared client. */
export class MineRepository {
  /**
   * The default is evaluated on each construction without an argument; passing a client replaces
   * it.
   */
  constructor(private readonly api: MineApiClient = MineApiClient.create()) {}

  /**
   * The methods are arrow-function fields, so they keep their instance even when passed around
   * detached.
   */
  deleteByRelation = (body: Body): Reply<unknown> => this.api.deleteByRelation(body)
  customerUpdate = (body: Body): Reply<unknown> => this.api.customerUpdate(body)
  getSubjectAllKeMu = (body: Body): Page<KeMuItem> => this.api.getSubjectAllKeMu(body)
  selectSubjectKeMu = (body: Body): Reply<KaoShiItem> => this.api.selectSubjectKeMu(body)
  doMobileLogin = (body: Body): Reply<UserInfo> => this.api.doMobileLogin(body)
  sendMobileCode = (body: Body): Reply<unknown> => this.api.sendMobileCode(body)
  doWechatLogin = (body: Body): Reply<UserInfo> => this.api.doWechatLogin(body)
  /**
   * The only method without a parameter; it sends an empty map of its own.
   */
  doLoginOut = (): Reply<UserInfo> => this.api.doLoginOut({})
  feedback = (body: Body): Reply<unknown> => this.api.feedback(body)
  noteStore = (body: Body): Reply<unknown> => this.api.noteStore(body)
  noteUpdate = (body: Body): Reply<unknown> => this.api.noteUpdate(body)
  getNoteList = (body: Body): Page<NoteItem> => this.api.getNoteList(body)
  noteDetail = (body: Body): Reply<NoteItem> => this.api.noteDetail(body)
  /**
   * The client decodes this reply as a NoteItem, but the type here hides that from callers.
   */
  noteDelete = (body: Body): Reply<unknown> => this.api.noteDelete(body)
  collectList = (body: Body): Page<CollectionAndWrongItem> => this.api.collectList(body)
  wrongList = (body: Body): Page<CollectionAndWrongItem> => this.api.wrongList(body)
  clearCollect = (body: Body): Reply<unknown> => this.api.clearCollect(body)
  clearWrong = (body: Body): Reply<unknown> => this.api.clearWrong(body)
  getPaperList = (body: Body): Page<PaPerItem> => this.api.getPaperList(body)
  getChapterTree = (body: Body): Page<ChapterTreeItem> => this.api.getChapterTree(body)
}
