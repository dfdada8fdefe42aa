/*
 * Declares the account and study-data endpoints as one table that drives both the runtime client
 * and its type. Each entry ties a method name to a POST path and to the model that decodes the
 * reply's data. List endpoints wrap their item model in ApiResponseListData, while anyJson leaves
 * the payload untyped.
 */
import { anyJson } from '@/platform/model'
import { defineApiClient, post, type ApiClientOf } from '@/network/api_client'
import { ApiResponseListData } from '@/network/api_response_result'
import { ChapterTreeItem, CollectionAndWrongItem, KaoShiItem, KeMuItem, NoteItem, PaPerItem } from '../model/kemu_item'
import { UserInfo } from '../model/user_info'

/**
 * The keys are the method names the repository calls, so renaming one here means changing it there
 * too.
 */
export const MineApiClient = defineApiClient({
  deleteByRelation: post('/topicChoice/delByRelation', anyJson),
  customerUpdate: post('/customer/update', anyJson),
  getSubjectAllKeMu: post('/sku/atSubjectAll', ApiResponseListData.of(KeMuItem)),
  selectSubjectKeMu: post('/sku/selectSubjectAll', KaoShiItem),
  doMobileLogin: post('/login/doMobileLogin', UserInfo),
  sendMobileCode: post('/login/sendMobileCode', anyJson),
  doWechatLogin: post('/login/doWechatLogin', UserInfo),
  doLoginOut: post('/login/doLoginOut', UserInfo),
  feedback: post('/feedback/create', anyJson),
  noteStore: post('/note/store', anyJson),
  noteUpdate: post('/note/update', anyJson),
  getNoteList: post('/note/list', ApiResponseListData.of(NoteItem)),
  noteDetail: post('/note/detail', NoteItem),
  noteDelete: post('/note/del', NoteItem),
  collectList: post('/collect/list', ApiResponseListData.of(CollectionAndWrongItem)),
  wrongList: post('/topicChoice/topicList', ApiResponseListData.of(CollectionAndWrongItem)),
  clearCollect: post('/collect/clear', anyJson),
  clearWrong: post('/topicChoice/clearWrong', anyJson),
  getPaperList: post('/topicChoice/listToPaper', ApiResponseListData.of(PaPerItem)),
  getChapterTree: post('/topicChoice/treeToChapter', ApiResponseListData.of(ChapterTreeItem)),
})
/**
 * Shares its name with the constant, since types and values live in separate namespaces; deriving
 * it from the table keeps both in step.
 */
export type MineApiClient = ApiClientOf<typeof MineApiClient.endpoints>
