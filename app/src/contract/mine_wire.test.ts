// @vitest-environment node
import { ExamIds, SubjectIds } from '../../../server/src/areas/catalogue/seed_ids.js'
import { MineApiClient } from '@/pages/mine/request/mine_api_client'
import { WeChatAuthorizeApi } from '@/platform/wechat/wechat_authorize_api'
import { chooseExam, describeWire } from './wire_check'

const shiwu = { subjectUuid: SubjectIds.chujiShiwu }
/**
 * Differs from the number `wire_check` uses for `user: true` rows, so those logins cannot have
 * created this account.
 */
const NEW_MOBILE = '13900139000'
const page1 = { page: '1', pageSize: '10' }
/**
 * Shared by the list row and the noteDetail lookup, so both ask for the same notes.
 */
const chapterNotes = { ...shiwu, relationType: 'chapter', ...page1 }

// The exam rows use a comma expression: the study choice is stored first, then the body is
// returned. An endpoint belongs either in `rows` or in `actions`; the coverage test rejects one
// named in both or in neither.
describeWire({
  MineApiClient: {
    endpoints: MineApiClient.endpoints,
    rows: {
      getSubjectAllKeMu: { body: async (session) => (await chooseExam(session), { skuUuid: ExamIds.chuji }) },
      selectSubjectKeMu: { body: async (session) => (await chooseExam(session), {}) },
      // A new number becomes an account that takes over the guest's choice.
      doMobileLogin: {
        // These requests and the login itself carry the same guest token, which ties the stored
        // choice to the login. The code must be requested before the login that sends it.
        body: async (session) => {
          await chooseExam(session)
          await session.post('/login/sendMobileCode', { mobile: NEW_MOBILE })
          return { mobile: NEW_MOBILE, code: '123456' }
        },
      },
      getNoteList: { body: chapterNotes, user: true },
      noteDetail: {
        // The id comes from the logged-in customer's own list. An empty list throws here, before
        // noteDetail is called.
        body: async ({ post }) => {
          const notes = await post('/note/list', chapterNotes)
          return { id: (notes.list as { id: number }[])[0].id }
        },
        user: true,
      },
      collectList: { body: { ...shiwu, ...page1 }, user: true },
      wrongList: { body: { ...shiwu, ...page1 }, user: true },
      getPaperList: { body: { ...shiwu, paperType: '1', ...page1 }, user: true },
      getChapterTree: { body: shiwu, user: true, empty: ['list[].children[].children'] },
    },
    actions: [
      'deleteByRelation',
      'customerUpdate',
      'sendMobileCode',
      'doWechatLogin',
      'doLoginOut',
      'feedback',
      'noteStore',
      'noteUpdate',
      'noteDelete',
      'clearCollect',
      'clearWrong',
    ],
  },
  WeChatAuthorizeApi: { endpoints: WeChatAuthorizeApi.endpoints, rows: { authorize: { body: {} } } },
})
