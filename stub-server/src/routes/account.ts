// Sign-in (SMS code, password, WeChat), the member's profile, password, addresses, cities,
// upload credentials and account cancellation.
import { Hono } from 'hono'
import { currentMember, issueToken, memberOf, requireMember, revokeTokensOf } from '../lib/auth'
import { toInt, toText } from '../lib/body'
import { ok, refuse } from '../lib/envelope'
import { issueUploadToken } from '../lib/cos-auth'
import type { StubEnv } from '../lib/env'
import { TOO_MANY_ATTEMPTS, attempt, refusalText } from '../lib/attempts'
import { MOBILE_PATTERN, NICKNAME_MAX, PASSWORD_PATTERN, checkCode, findMemberByPhone, registerMember, userInfo } from '../lib/members'
import { hashPassword, passwordMatches } from '../lib/password'
import type { Address } from '../lib/records'
import { db, newId, runtime } from '../lib/state'
import { stubSettings } from '../settings'
import { qrCodePng } from './files'
import { omit } from '../lib/omit'

export const account = new Hono<StubEnv>()

/**
 * Kept as text because type is compared after toText. In these routes sign-in checks kind 1, a
 * password change kind 2 and WeChat binding kind 3.
 */
const CODE_KINDS = ['1', '2', '3', '4']

account.post('/captcha/send', (c) => {
  const body = c.get('body')
  const mobile = toText(body.mobile)
  const type = toText(body.type)
  if (!MOBILE_PATTERN.test(mobile)) return refuse(c, '手机号码格式不正确')
  if (!CODE_KINDS.includes(type)) return refuse(c, '验证码类型错误')
  // Both checks come first, so a refused number or kind leaves no entry. Nothing goes out to a
  // phone: the code is the fixed one from the settings, printed unless quiet is set.
  runtime.sentCodes.push({ mobile, type, at: Date.now() })
  if (!stubSettings.quiet) console.log(`[stub] SMS code for ${mobile} (kind ${type}): ${stubSettings.smsCode}`)
  return ok(c, null, '验证码已发送')
})

account.post('/captcha/checkCaptcha', requireMember, (c) => {
  const body = c.get('body')
  const verdict = checkCode(toText(body.mobile) || currentMember(c).phone, toText(body.type) || '2', body.captcha)
  // Only a locked verdict is a refusal. Right and wrong both answer ok, with true or false as the
  // data, so the client has to read the data and not just the code.
  return verdict === 'locked' ? refuse(c, TOO_MANY_ATTEMPTS) : ok(c, verdict === 'right')
})

account.post('/sso/loginOrRegister', (c) => {
  const body = c.get('body')
  const phone = toText(body.phone)
  const captcha = toText(body.captcha)
  const password = toText(body.password)
  if (!MOBILE_PATTERN.test(phone)) return refuse(c, '手机号码格式不正确')
  let member = findMemberByPhone(phone)
  // A captcha decides for the code path even when a password came with it, and a request with
  // neither lands here too. Only a password on its own reaches the other branch.
  if (captcha !== '' || password === '') {
    const verdict = checkCode(phone, '1', captcha)
    if (verdict !== 'right') return refuse(c, refusalText(verdict, '验证码错误'))
    // Registration waits for a right code, so a failed check creates no member. An existing member
    // is kept, because ??= assigns only when the lookup found nothing.
    member ??= registerMember(phone)
  } else {
    if (!member) return refuse(c, '该账号不存在')
    // The comparison is evaluated first and attempt turns its result into a verdict, under a key
    // made from the phone number and not from the member's id.
    const verdict = attempt(`password:${phone}`, passwordMatches(member.passwordHash, password))
    if (verdict !== 'right') return refuse(c, refusalText(verdict, '密码错误'))
  }
  const { token, expires } = issueToken(member.id)
  // The sign-in routes name the same expiry value differently: expires here, expiresIn in
  // thirdAppLogin, expireTime in thirdBindPhone. Renaming one breaks whoever reads that answer.
  return ok(c, { token, tokenHead: '', expires }, '登录成功')
})

account.post('/sso/updatePassword', (c) => {
  const body = c.get('body')
  const phone = toText(body.phone)
  const password = toText(body.password)
  // This route takes no token; a code of kind 2 stands in for the sign-in. It is checked before
  // the member is looked up, so a wrong code is refused without saying whether the account exists.
  const verdict = checkCode(phone, '2', body.captcha)
  if (verdict !== 'right') return refuse(c, refusalText(verdict, '验证码错误'))
  const member = findMemberByPhone(phone)
  if (!member) return refuse(c, '该账号不存在')
  if (!PASSWORD_PATTERN.test(password)) return refuse(c, '密码格式错误')
  member.passwordHash = hashPassword(password)
  return ok(c, null, '密码修改成功')
})

/**
 * Finds a record by either id, and the first match wins. Each id is tested for being present
 * before it is compared: a stored record with a blank unionId would otherwise match a request that
 * sends none, and one person would get another's record.
 */
function identityOf(body: Record<string, unknown>) {
  const openId = toText(body.openId)
  const unionId = toText(body.unionId)
  if (!openId && !unionId) return undefined
  return db.wechatIdentities.find((w) => (openId && w.openId === openId) || (unionId && w.unionId === unionId))
}

account.post('/sso/thirdAppLogin', (c) => {
  const body = c.get('body')
  if (!toText(body.openId) && !toText(body.unionId)) return refuse(c, '微信授权信息缺失')
  let identity = identityOf(body)
  // A first visit stores an unbound record, so that thirdBindPhone later finds it through
  // identityOf and only has to fill in memberId.
  if (!identity) {
    identity = { openId: toText(body.openId), unionId: toText(body.unionId), memberId: null }
    db.wechatIdentities.push(identity)
  }
  const member = identity.memberId === null ? undefined : db.members.find((m) => m.id === identity.memberId)
  // An unbound identity is not an error: the answer is ok with an empty object, and the missing
  // token shows that no member is bound yet.
  if (!member) return ok(c, {})
  const { token, expires } = issueToken(member.id)
  return ok(c, { token, expiresIn: expires })
})

account.post('/sso/thirdLoginInfo', (c) => {
  const identity = identityOf(c.get('body'))
  const member = identity?.memberId == null ? undefined : db.members.find((m) => m.id === identity.memberId)
  return ok(c, { phone: member?.phone ?? '' })
})

account.post('/sso/thirdBindPhone', (c) => {
  const body = c.get('body')
  const phone = toText(body.phone)
  if (!MOBILE_PATTERN.test(phone)) return refuse(c, '手机号码格式不正确')
  const verdict = checkCode(phone, '3', body.captcha)
  if (verdict !== 'right') return refuse(c, refusalText(verdict, '验证码错误'))
  if (!toText(body.openId) && !toText(body.unionId)) return refuse(c, '微信授权信息缺失')
  // Number, code and WeChat ids have all been checked by now, so a refused request registers
  // nobody.
  const member = findMemberByPhone(phone) ?? registerMember(phone)
  let identity = identityOf(body)
  if (!identity) {
    identity = { openId: toText(body.openId), unionId: toText(body.unionId), memberId: null }
    db.wechatIdentities.push(identity)
  }
  identity.memberId = member.id
  const { token, expires } = issueToken(member.id)
  return ok(c, { token, expireTime: expires }, '绑定成功')
})

// Unused by the app's pages, answered so that every wrapper reaches something.
account.post('/sso/mpWeChatLogin', (c) => refuse(c, '暂不支持小程序登录'))
account.get('/sso/getWeChatParams', (c) => ok(c, { appId: 'demo-app-id' }))
// The share picture: raw bytes, fetched without the client's header.
account.post('/sso/createWeChatAQrcode', () => new Response(new Uint8Array(qrCodePng()), { headers: { 'content-type': 'image/png' } }))

account.post('/sso/logout', requireMember, (c) => {
  const member = currentMember(c)
  const given = toText(c.get('body').token)
  // Ends the session this request came with. Tokens are keyed by their text, so the member's
  // sign-ins under other tokens are not touched by this line.
  runtime.tokens.delete(c.req.header('Authorization')?.trim() ?? '')
  // A token in the body is revoked only when it is the same member's.
  if (given && memberOf(given)?.id === member.id) runtime.tokens.delete(given)
  return ok(c)
})

account.post('/sso/cancellation', requireMember, (c) => {
  const member = currentMember(c)
  db.members = db.members.filter((m) => m.id !== member.id)
  db.cartLines = db.cartLines.filter((l) => l.memberId !== member.id)
  db.addresses = db.addresses.filter((a) => a.memberId !== member.id)
  // Identities are unlinked and not removed, so the next thirdAppLogin finds the record and
  // answers without a token until a phone is bound again.
  for (const identity of db.wechatIdentities) if (identity.memberId === member.id) identity.memberId = null
  revokeTokensOf(member.id)
  return ok(c, null, '账号已注销')
})

account.get('/sso/info', requireMember, (c) => ok(c, userInfo(currentMember(c))))

account.post('/sso/update', requireMember, (c) => {
  const member = currentMember(c)
  const body = c.get('body')
  // An absent key leaves the field as it is, while a null or blank buildingId clears it; testing
  // with in tells the two apart.
  if ('buildingId' in body) {
    const raw = body.buildingId
    if (raw === null || raw === '') member.buildingId = null
    else {
      const building = db.buildings.find((b) => b.id === toInt(raw))
      if (!building) return refuse(c, '楼盘不存在')
      member.buildingId = building.id
    }
  }
  if ('nickname' in body) {
    const nickname = toText(body.nickname).trim()
    if (!nickname) return refuse(c, '昵称不能为空')
    // cut on characters, so an emoji is never split in half
    member.nickname = Array.from(nickname).slice(0, NICKNAME_MAX).join('')
  }
  if ('birthday' in body) member.birthday = toText(body.birthday)
  if ('icon' in body) member.icon = toText(body.icon)
  return ok(c, null, '修改成功')
})

// Delivery addresses
function ownAddress(memberId: number, id: unknown): Address | undefined {
  // Another member's address counts as not found, so the update and delete routes cannot reach it.
  return db.addresses.find((a) => a.memberId === memberId && a.id === toInt(id))
}

/**
 * The text fields a request may set. id and memberId are left out, so a body cannot renumber an
 * address or hand it to another member.
 */
const ADDRESS_FIELDS = ['name', 'phoneNumber', 'province', 'city', 'region', 'postCode', 'locationAddress', 'detailAddress'] as const

function applyAddress(target: Address, body: Record<string, unknown>) {
  for (const key of ADDRESS_FIELDS) if (key in body) target[key] = toText(body[key])
  if ('defaultStatus' in body) target.defaultStatus = toInt(body.defaultStatus) === 1 ? 1 : 0
  // Keeps at most one default per member: saving address 7 with defaultStatus 1 sets the member's
  // other addresses to 0.
  if (target.defaultStatus === 1) {
    for (const other of db.addresses) if (other.memberId === target.memberId && other.id !== target.id) other.defaultStatus = 0
  }
}

function addressProblem(body: Record<string, unknown>): string | undefined {
  if (!toText(body.name).trim()) return '请填写收货人姓名'
  if (!MOBILE_PATTERN.test(toText(body.phoneNumber))) return '请输入正确的手机号码'
  if (!toText(body.detailAddress).trim()) return '请填写详细地址'
  return undefined
}

const publicAddress = (address: Address) => omit(address, 'memberId')

account.get('/member/address/list', requireMember, (c) => {
  const member = currentMember(c)
  return ok(c, db.addresses.filter((a) => a.memberId === member.id).map(publicAddress))
})

account.post('/member/address/add', requireMember, (c) => {
  const member = currentMember(c)
  const body = c.get('body')
  const problem = addressProblem(body)
  if (problem) return refuse(c, problem)
  const address: Address = {
    id: newId(), memberId: member.id, name: '', phoneNumber: '', province: '', city: '', region: '',
    postCode: '', locationAddress: '', detailAddress: '', defaultStatus: 0,
  }
  // Must be worked out before the push, or the new address would count itself and never be the
  // first.
  const isFirst = !db.addresses.some((a) => a.memberId === member.id)
  db.addresses.push(address)
  applyAddress(address, body)
  // The first address becomes the default even if the body said 0. This second call carries one
  // key, so the other fields stay.
  if (isFirst) applyAddress(address, { defaultStatus: 1 })
  return ok(c, address.id)
})

account.post('/member/address/update/:id', requireMember, (c) => {
  const member = currentMember(c)
  const address = ownAddress(member.id, c.req.param('id'))
  if (!address) return refuse(c, '地址不存在')
  const body = c.get('body')
  // Checks the address as it would be after the update: the body lies over the stored fields, so a
  // body with defaultStatus alone passes, while one that blanks the name is refused.
  const problem = addressProblem({ ...address, ...body })
  if (problem) return refuse(c, problem)
  applyAddress(address, body)
  return ok(c)
})

account.post('/member/address/delete/:id', requireMember, (c) => {
  const member = currentMember(c)
  const address = ownAddress(member.id, c.req.param('id'))
  if (!address) return refuse(c, '地址不存在')
  db.addresses = db.addresses.filter((a) => a !== address)
  return ok(c)
})

account.get('/region/queryAllCity', requireMember, (c) => ok(c, db.cities))

// Temporary object-storage credentials for the uploads to the stub's object storage.
account.get('/cos/getUploadToken', requireMember, (c) => ok(c, issueUploadToken(currentMember(c).id)))
