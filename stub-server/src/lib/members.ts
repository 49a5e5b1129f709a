// Members as the app reads them, and the checks that sign-in and profile changes share.
import { stubSettings } from '../settings'
import { attempt, type Verdict } from './attempts'
import type { Member } from './records'
import { db, newId, nowText } from './state'

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
export const PASSWORD_PATTERN = /^[A-Za-z0-9]{6,16}$/
/** The longest nickname, in characters (code points), as the app's field takes it. */
export const NICKNAME_MAX = 16

/** `UserInfo` as the backend answers it: no password, and the building comes from its own query. */
export function userInfo(member: Member) {
  const { id, phone, username, nickname, icon, birthday, integration, yzMember, passwordHash } = member
  return { id, phone, username, nickname, icon, birthday, integration, yzMember, existPassword: passwordHash !== null }
}

export function findMemberByPhone(phone: string): Member | undefined {
  return db.members.find((m) => m.phone === phone)
}

/** A new account for a mobile signed in by SMS code for the first time: no password yet. */
export function registerMember(phone: string): Member {
  const member: Member = {
    id: newId(),
    phone,
    username: phone,
    nickname: `用户${phone.slice(-4)}`,
    icon: '/files/avatar/default.svg',
    birthday: '',
    integration: 0,
    yzMember: 0,
    passwordHash: null,
    buildingId: null,
    createTime: nowText(),
  }
  db.members.push(member)
  return member
}

/** An SMS code of the kind for the mobile, within that mobile's attempt window for the kind. */
export function checkCode(mobile: string, type: string, captcha: unknown): Verdict {
  return attempt(`sms:${type}:${mobile}`, String(captcha ?? '') === stubSettings.smsCode)
}
