// Controller "login": the member refresh and the WeChat id look-up (sign-in calls live beside them).
import { defineEndpoint, str } from '../registry'
import { memberRecord } from '../figures'
import { memberByToken } from '../state'
import { brokerCounts } from './leader'

// The member the token belongs to (body `token`, else the token headers); the record has no token of its own.
// Its income figures and invitee count are summed from their records (figures.ts), a leader's badge
// counters counted from the point's orders and returns.
defineEndpoint('index/login/getuserinfo', ({ body, token, state, ok, fail }) => {
  const member = memberByToken(state, str(body.token) || token)
  if (!member) return fail(401, '登录已过期，请重新登录')
  return ok({ ...memberRecord(state, member), ...(member.group_buying_broker ? brokerCounts(state, member.username) : {}) })
})

// A WeChat sign-in code → the ids of the WeChat account.
defineEndpoint('index/Login/wxapplogin', ({ body, ok, fail }) => {
  const code = str(body.code)
  if (!code) return fail(400, '缺少授权码')
  return ok({ openid: `demo-openid-${code}`, unionid: `demo-unionid-${code}` })
})
