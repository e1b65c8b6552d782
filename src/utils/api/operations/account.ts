/*
 * Describes the account, login, messaging and notice requests as plain data rows, each holding an
 * HTTP method, a path and a few flags. The two type arguments of `op` fix what a caller passes and
 * how the reply's payload is typed. They vanish at run time, so a server answer of another shape
 * passes these rows unnoticed. Login bodies are built from the small types at the top, and a
 * change to `PhoneCodeLogin` therefore reaches `setPassword`, `modify` and `wxLogin` together.
 * Rows typed `Fields` with an `unknown` reply leave their callers to narrow the result before
 * reading it.
 */
import { defineOperations, op, type Fields, type PageQuery } from '../operation'
import type { PageReply } from '../readers'
import type { UserInfo } from '@/utils/session'
import type { UserStatistics } from '@/types/account'
import type { NoticeRecord, NoticeSummary } from '@/types/notice'
import type { ChatConfig, ChatMessage } from '@/types/chat'

/** A phone number with the SMS code sent to it. */
type PhoneCodeLogin = { phone: string; code: string }

/**
 * The body of a login that carries the sharer code: the phone and its proof. The proof is typed
 * loosely, since the rows are also called alike through their names.
 */
type SharerLogin<Proof extends string> = { phone: string; sharerUserCode?: string } & Partial<
  Record<Proof, string>
>

/** A WeChat identity bound to a phone number by its SMS code. */
type WechatPhoneLogin = PhoneCodeLogin & {
  /**
   * Required, like the phone and code that the intersection with `PhoneCodeLogin` brings in: a
   * body lacking one of the three does not compile. The compiler checks presence only, so an empty
   * text still passes and has to be caught before the call. The rows `loginVerify`, `userinfoWx`
   * and `wxbinding` require the same field under the same spelling, which lets one value travel
   * through all four.
   */
  openId: string
  /**
   * Optional here and in `wxbinding`, but required by `telephone` and `userinfoWx`. A token read
   * from this type may be undefined, so under strict null checks it must be tested before it is
   * handed to either of those rows. Making it required here would stop callers that log in with
   * only the phone, code and `openId` from compiling.
   */
  loginToken?: string
  /**
   * May be left out: `{ phone, code, openId }` alone is a complete body for the compiler. The
   * spelling equals the `nickName` key that `UserRecordUpdate` picks from `UserInfo`, so this
   * field can be copied between the two shapes under one name, unlike the picture link below.
   */
  nickName?: string
  /**
   * Written in lower case throughout, as in `wxbinding`, whereas the user's record calls its
   * picture `headimgUrl`. The two are different keys: spreading a user record into this body
   * leaves `headimgurl` unset, and because the field is optional the compiler does not report it
   * as missing. Map it by hand, as in `headimgurl: user.headimgUrl`, and keep both spellings when
   * renaming anything nearby.
   */
  headimgurl?: string
}

/** The fields of the user's own record the profile page saves. */
type UserRecordUpdate = Pick<
  UserInfo,
  'id' | 'nickName' | 'headimgUrl' | 'idCardFront' | 'idCardBack' | 'userName' | 'idCard'
>

// Account, session and messages.
export const accountOperations = defineOperations({
  loginWxMa: op<Fields, unknown>({
    method: 'post',
    path: '/mallapi/wxuser/loginma',
    sends: 'object',
    loading: false,
    sharerCode: true,
  }),
  loginWxMp: op<Fields, unknown>({
    method: 'post',
    path: '/mallapi/wxuser/loginmp',
    sends: 'object',
    loading: false,
    sharerCode: true,
  }),
  loginByPhoneMa: op<{ errMsg?: string; encryptedData?: string; iv?: string }, UserInfo>({
    method: 'post',
    path: '/mallapi/userinfo/ma/phone/login',
    sends: 'object',
    loading: true,
    sharerCode: true,
  }),
  loginByPhone: op<SharerLogin<'code'>, UserInfo>({
    method: 'post',
    path: '/mallapi/userinfo/phone/login',
    sends: 'object',
    loading: true,
    sharerCode: true,
  }),
  login: op<SharerLogin<'password'>, UserInfo>({
    method: 'post',
    path: '/mallapi/userinfo/login',
    sends: 'object',
    loading: true,
    sharerCode: true,
  }),
  logout: op<void, UserInfo | null>({
    method: 'post',
    path: '/mallapi/userinfo/logout',
    sends: 'object',
    loading: true,
  }),
  getPhoneCode: op<{ type: '1' | '2' | '4'; phone: string }, unknown>({
    method: 'get',
    path: '/mallapi/phone/code',
    sends: 'object',
    loading: true,
  }),
  register: op<SharerLogin<'code' | 'password'>, UserInfo>({
    method: 'post',
    path: '/mallapi/userinfo/register',
    sends: 'object',
    loading: true,
    sharerCode: true,
  }),
  updateUserPhone: op<Fields, unknown>({
    method: 'post',
    path: '/mallapi/userinfo/phone',
    sends: 'object',
    loading: true,
  }),
  getJsSdkConfig: op<Fields, unknown>({
    method: 'post',
    path: '/mallapi/wxjssdk/config',
    sends: 'object',
    loading: false,
  }),
  themeMobileGet: op<void, unknown>({
    method: 'get',
    path: '/mallapi/thememobile',
    sends: 'none',
    loading: false,
  }),
  userInfoUpdateByMa: op<Fields, unknown>({
    method: 'put',
    path: '/mallapi/userinfo/ma',
    sends: 'object',
    loading: true,
  }),
  userInfoUpdateByMp: op<Fields, unknown>({
    method: 'put',
    path: '/mallapi/userinfo/mp',
    sends: 'object',
    loading: true,
  }),
  userInfoGet: op<void, UserInfo | null>({
    method: 'get',
    path: '/mallapi/userinfo',
    sends: 'none',
    loading: false,
  }),
  userInfoUpdate: op<UserRecordUpdate, unknown>({
    method: 'put',
    path: '/mallapi/userinfo',
    sends: 'object',
    loading: true,
  }),
  wxTemplateMsgList: op<Fields, unknown>({
    method: 'post',
    path: '/mallapi/wxtemplatemsg/list',
    sends: 'object',
    loading: false,
  }),
  liveRoomInfoList: op<Fields, unknown>({
    method: 'get',
    path: '/mallapi/wxmalive/roominfo/list',
    sends: 'object',
    loading: true,
  }),
  customerServiceList: op<Fields, unknown>({
    method: 'get',
    path: '/mallapi/customerservice/list/{shopId}',
    sends: 'none',
    loading: false,
  }),
  getJiguangConfig: op<void, ChatConfig | null>({
    method: 'get',
    path: '/mallapi/jiguang/config',
    sends: 'object',
    loading: false,
  }),
  getJiguangMessages: op<
    { userName: string; beginTime: number | string; endTime: number | string },
    ChatMessage[] | null
  >({
    method: 'get',
    path: '/mallapi/jiguang/messages?userName={userName}&beginTime={beginTime}&endTime={endTime}',
    sends: 'none',
    loading: false,
  }),
  findByIdentifies: op<string, { content?: string } | null>({
    method: 'get',
    path: '/mallapi/sysResource/findByIdentifies/{identifier}',
    sends: 'none',
    loading: true,
  }),
  cancelAccount: op<void, UserInfo | null>({
    method: 'post',
    path: '/mallapi/userinfo/cancelAccount',
    sends: 'object',
    loading: true,
  }),
  statistics: op<void, Partial<UserStatistics> | null>({
    method: 'get',
    path: '/mallapi/userinfo/statistics',
    sends: 'object',
    loading: false,
  }),
  setPassword: op<PhoneCodeLogin & { payPassword: string }, unknown>({
    method: 'post',
    path: '/mallapi/userinfo/setPassword',
    sends: 'object',
    loading: false,
  }),
  loginVerify: op<{ openId: string; phone?: string }, boolean | null>({
    method: 'post',
    path: '/mallapi/userinfo/wx/loginVerify',
    sends: 'object',
    loading: false,
  }),
  wxLogin: op<WechatPhoneLogin, UserInfo>({
    method: 'post',
    path: '/mallapi/userinfo/wx/login',
    sends: 'object',
    loading: false,
  }),
  telephone: op<{ phone: string; loginToken: string }, UserInfo>({
    method: 'post',
    path: '/mallapi/userinfo/telephone/login',
    sends: 'object',
    loading: false,
  }),
  noticeInfo: op<PageQuery, PageReply<NoticeRecord> | null>({
    method: 'get',
    path: '/mallapi/noticeInfo/page',
    sends: 'object',
    loading: false,
  }),
  getOne: op<Fields, unknown>({
    method: 'get',
    path: '/mallapi/resourceConfig/getOne',
    sends: 'object',
    loading: false,
  }),
  unread: op<void, NoticeSummary | null>({
    method: 'get',
    path: '/mallapi/noticeInfo/unread',
    sends: 'object',
    loading: false,
  }),
  sysResourcePhone: op<void, string | null>({
    method: 'get',
    path: '/mallapi/sysResource/getPhone',
    sends: 'object',
    loading: false,
    // Asked by the app root at start: an outage must not greet the user with a dialog.
    quiet: true,
  }),
  haveRead: op<{ type: number | string; id?: number | string }, boolean>({
    method: 'post',
    path: '/mallapi/noticeInfo/haveRead',
    sends: 'object',
    loading: false,
  }),
  modify: op<PhoneCodeLogin, unknown>({
    method: 'post',
    path: '/mallapi/userinfo/modify/phone',
    sends: 'object',
    loading: false,
  }),
  userinfoWx: op<{ openId: string; loginToken: string }, UserInfo>({
    method: 'post',
    path: '/mallapi/userinfo/wxLogin',
    sends: 'object',
    loading: false,
  }),
  wxbinding: op<{ openId: string; loginToken?: string; nickName?: string; headimgurl?: string }, boolean>({
    method: 'post',
    path: '/mallapi/userinfo/wx/binding',
    sends: 'object',
    loading: false,
  }),
  shielding: op<{ configCode?: string }, string | null>({
    method: 'get',
    path: '/mallapi/sysVersion/shielding',
    sends: 'object',
    loading: false,
  }),
  upPushFlag: op<{ pushId: string } | { pushFlag: 1 | 2 }, unknown>({
    method: 'post',
    path: '/mallapi/userinfo/upPushFlag',
    sends: 'object',
    loading: false,
  }),
})
