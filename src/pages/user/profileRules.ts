// The profile page's rules: what the profile update sends, and how the gender shows.
import type { ProfileUpdate } from '@/api/member'
import type { MemberRecord } from '@/types'

export const NICKNAME_MAX = 15
export const NICKNAME_TOO_LONG = '昵称不能大于15个字符'
export const GENDER_LIST = ['男', '女'] as const

export interface ProfileChanges {
  /** Address of an avatar uploaded on the page; "" when none. */
  headimgurl: string
  /** The nickname typed in the pop-up. */
  truename: string
  /** 1 男, 2 女, or "" when none was chosen. */
  gender: 1 | 2 | ''
}

export type ProfileBody = { ok: true; body: ProfileUpdate } | { ok: false; msg: string }

/**
 * The body of the profile update (`editmemberinfo`): always `userid`; the uploaded avatar; the
 * nickname when it is filled in and differs from the member's (refused above 15 characters); the
 * chosen gender.
 */
export function profileUpdateBody(member: MemberRecord, changes: ProfileChanges): ProfileBody {
  const body: ProfileUpdate = { userid: member.userid }
  if (changes.headimgurl) body.headimgurl = changes.headimgurl
  const name = changes.truename
  if (name !== '' && name !== (member.truename ?? '')) {
    // Characters as people count them (an emoji is one).
    if ([...name].length > NICKNAME_MAX) return { ok: false, msg: NICKNAME_TOO_LONG }
    body.truename = name
  }
  if (changes.gender !== '') body.gender = changes.gender
  return { ok: true, body }
}

/** "男" for gender 1, "女" for anything else. */
export function genderLabel(gender: unknown): string {
  return Number(gender) === 1 ? '男' : '女'
}
