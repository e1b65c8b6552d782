/*
 * Registers the account routes, pairing each path with a handler from the accounts module. Schema
 * routes check the query or body first, so handlers see only validated input. The login and
 * registration handlers return their reply envelope themselves, while the remaining routes wrap a
 * value with ok or fail here. The user record and push settings need a session and go through
 * withUser; the others work without one.
 */
import type { FastifyPluginAsync } from 'fastify'
import { sendSmsCode } from '../smsCodes'
import { fail, ok } from '../envelope'
import { endSession, sessionToken, withUser } from '../sessions'
import { address, bodyOf, mobile, nonEmpty, queryOf, smsCode, text } from '../schemas'
import { schemaRoutes } from '../schemaRoute'
import {
  changePushSettings,
  miniProgramPhoneLogin,
  oneTapLogin,
  passwordLogin,
  phoneLogin,
  publicUserRecord,
  register,
  wechatBindingClash,
  wechatLogin,
  wechatPhoneLogin,
} from '../account/accounts'

// Logins of every kind, registration, logout and the user record.

const loginToken = text(2048)
/**
 * Left out of every required list below, so a login or registration works without a sharer code.
 */
const sharerUserCode = text(64)

export const accountDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get(
    '/phone/code',
    { querystring: queryOf({ phone: mobile, type: { enum: ['1', '2', '4'] } }, ['phone', 'type']) },
    async (request) => {
      const { phone } = request.query
      // sendSmsCode returns the refusal text, or something falsy once the code is sent. The type
      // only has to be one of the allowed values; it isn't passed on.
      const refused = sendSmsCode(phone, request.ip)
      return refused ? fail(refused) : ok(true)
    },
  )

  routes.post(
    '/userinfo/phone/login',
    { body: bodyOf({ phone: mobile, code: smsCode, sharerUserCode }, ['phone', 'code']) },
    async (request) => phoneLogin(request.body),
  )

  routes.post(
    '/userinfo/login',
    {
      body: bodyOf({ phone: text(32), password: text(64), sharerUserCode }, ['phone', 'password']),
    },
    async (request) => passwordLogin(request.body),
  )

  routes.post(
    '/userinfo/register',
    {
      body: bodyOf({ phone: mobile, code: smsCode, password: text(64), sharerUserCode }, [
        'phone',
        'code',
        'password',
      ]),
    },
    async (request) => register(request.body),
  )

  // A plain question that changes no binding, so it asks for no proof. The result is a boolean:
  // true means the binding would clash.
  routes.post(
    '/userinfo/wx/loginVerify',
    { body: bodyOf({ openId: nonEmpty(128), phone: text(32) }, ['openId']) },
    async (request) => ok(wechatBindingClash(request.body)),
  )

  routes.post(
    '/userinfo/wxLogin',
    { body: bodyOf({ openId: nonEmpty(128), loginToken }, ['openId', 'loginToken']) },
    async (request) => wechatLogin(request.body),
  )

  // Needs both an SMS code for the phone and a login proof for the openId, because it joins the
  // two. Nickname and picture are optional.
  routes.post(
    '/userinfo/wx/login',
    {
      body: bodyOf(
        {
          openId: nonEmpty(128),
          phone: mobile,
          code: smsCode,
          nickName: text(64),
          headimgurl: address,
          loginToken,
          sharerUserCode,
        },
        ['openId', 'phone', 'code', 'loginToken'],
      ),
    },
    async (request) => wechatPhoneLogin(request.body),
  )

  routes.post(
    '/userinfo/telephone/login',
    { body: bodyOf({ phone: mobile, loginToken, sharerUserCode }, ['phone', 'loginToken']) },
    async (request) => oneTapLogin(request.body),
  )

  // There is no phone field, because the number is read out of encryptedData.
  routes.post(
    '/userinfo/ma/phone/login',
    {
      body: bodyOf({ encryptedData: nonEmpty(2048), iv: text(256), errMsg: text(256), sharerUserCode }, [
        'encryptedData',
      ]),
    },
    async (request) => miniProgramPhoneLogin(request.body),
  )

  // Not wrapped in withUser, and the result of endSession isn't looked at, so logging out with a
  // stale token isn't answered as a missing session.
  app.post('/userinfo/logout', async (request) => {
    endSession(sessionToken(request))
    return ok(null)
  })

  routes.get(
    '/userinfo',
    { querystring: queryOf({}) },
    withUser((user) => ok(publicUserRecord(user))),
  )

  routes.post(
    '/userinfo/upPushFlag',
    { body: bodyOf({ pushId: text(256), pushFlag: { enum: [1, 2, '1', '2'] } }) },
    withUser((user, request) => {
      changePushSettings(user, request.body)
      return ok(true)
    }),
  )
}
