/*
 * Checks the shared page helpers with the toast and the page stack replaced by fakes. The fake
 * stack is one array, emptied before each test and filled by the case that needs it. The throttle
 * and debounce windows live in module-level maps that no hook clears, so cases use keys of their
 * own or let the pending timers run out. The last block runs failure values through serverMessage
 * and failureMessage side by side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { failResponse } from '@/test/fake-context'
import { offer } from './hand-off'
import { TransportError } from '@/platform/transport'
import { checkStr, debounce, failureMessage, geTelthumbnail, guid, msg, NO_ANSWER_TEXT, prePage, random, serverMessage, SERVICE_FAILED_TEXT, throttle } from './util'

/**
 * vi.mock calls are lifted above the imports, so the values their factories use have to be created
 * with vi.hoisted.
 */
const { toast, pages } = vi.hoisted(() => ({ toast: vi.fn(), pages: [] as { route: string; instance: unknown }[] }))
vi.mock('@/platform/ui', () => ({ ui: { toast } }))
vi.mock('@/platform/router', () => ({ router: { getCurrentPages: () => pages, navigateTo: vi.fn() } }))

beforeEach(() => {
  setActivePinia(createPinia())
  toast.mockClear()
  // Emptied in place, because the mocked getCurrentPages returns this very array.
  pages.length = 0
})

describe('msg', () => {
  it.each([
    ['a text', '请选择结算商品', '请选择结算商品'],
    ['a number', 404, '404'],
    ['a failure value', { errMsg: 'chooseImage:fail cancel' }, 'chooseImage:fail cancel'],
    ['an error', new Error('Network Error'), 'Network Error'],
  ])('toasts %s without an icon for 1500 ms', (_name, value, title) => {
    msg(value)
    expect(toast).toHaveBeenCalledWith({ title, icon: 'none', duration: 1500, mask: false })
  })

  // An object with neither message nor errMsg leaves the title empty, so it is treated like no
  // value.
  it.each([[''], [undefined], [{}]])('shows nothing for %s', (value) => {
    msg(value)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('throttle and debounce', () => {
  // Fake timers replace Date as well as setTimeout, so advancing the clock also moves the window
  // that throttle measures with Date.now.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('throttle runs the first call of a burst per call site key, even with a new function each time', () => {
    const runs: string[] = []
    const tapNav = (url: string) => throttle(() => runs.push(url), 300, 'nav')
    const tapPop = () => throttle(() => runs.push('pop'), 200, 'pop')

    tapNav('/a')
    tapNav('/b')
    tapPop()
    vi.advanceTimersByTime(299)
    tapNav('/c')
    // At 299 ms '/c' was still inside the 300 ms window, and a refused call does not restart it;
    // one ms later 300 < 300 is false, so '/d' runs.
    vi.advanceTimersByTime(1)
    tapNav('/d')

    expect(runs).toEqual(['/a', 'pop', '/d'])
  })

  it('throttle keeps windows apart by an explicit key', () => {
    const runs: number[] = []
    const run = (n: number, key: string) => throttle(() => runs.push(n), 500, key)
    run(1, 'delete')
    run(2, 'pay')
    run(3, 'delete')
    expect(runs).toEqual([1, 2])
  })

  it('debounce runs only the last call of a burst from one site, the wait after it', () => {
    const sent: [number, number][] = []
    const change = (line: number, quantity: number) => debounce(() => sent.push([line, quantity]), 500, 'quantity')

    change(0, 2)
    vi.advanceTimersByTime(400)
    // Both rows share one key, so this call cancels the pending run of row 0; the wait starts anew
    // at 400 ms and ends at 900.
    change(1, 5)
    vi.advanceTimersByTime(499)
    expect(sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sent).toEqual([[1, 5]])

    change(0, 3)
    vi.advanceTimersByTime(500)
    expect(sent).toEqual([[1, 5], [0, 3]])
  })

  it('debounce of two call sites does not cancel each other', () => {
    const sent: string[] = []
    debounce(() => sent.push('quantity'), 500, 'quantity')
    debounce(() => sent.push('building'), 500, 'building')
    vi.advanceTimersByTime(500)
    // Sorted, so the check does not depend on which of the two timers fires first.
    expect(sent.sort()).toEqual(['building', 'quantity'])
  })
})

describe('page and sign-in helpers', () => {
  it('prePage gives the hand-off of the page below the top page, or null', () => {
    expect(prePage('refreshList')).toBeNull()
    const below = offer(['refreshList'], { refreshList: vi.fn() })
    // The last entry is the top page, so prePage reads the one before it; with fewer than two
    // entries it returns null.
    pages.push({ route: 'pagesB/order/list', instance: below }, { route: 'pagesB/order/detail', instance: {} })
    expect(prePage('refreshList')).toBe(below)
    // The page below is found, but offer was given only 'refreshList', so any other name gives
    // null.
    expect(prePage('loadData')).toBeNull()
  })
})

describe('checkStr', () => {
  it.each([
    ['13800138000', 'mobile', true],
    ['23800138000', 'mobile', false],
    ['1380013800', 'mobile', false],
    ['138001380001', 'mobile', false],
    ['abc123', 'pwd', true],
    ['abcdefghij123456', 'pwd', true],
    ['abc12', 'pwd', false],
    ['abcdefghij1234567', 'pwd', false],
    ['abc 123', 'pwd', false],
    ['abc_123', 'pwd', false],
    ['1234', 'mobileCode', true],
    ['123', 'mobileCode', false],
    ['12a4', 'mobileCode', false],
    [undefined, 'mobile', false],
  ] as const)('%s as %s is %s', (value, kind, valid) => {
    expect(checkStr(value, kind)).toBe(valid)
  })
})

describe('small helpers', () => {
  it('geTelthumbnail masks the middle digits', () => {
    expect(geTelthumbnail('13800138000')).toBe('138****8000')
    expect(geTelthumbnail('')).toBe('')
  })

  it('random stays within both ends', () => {
    const seen = new Set(Array.from({ length: 200 }, () => random(1, 3)))
    // With 200 draws the chance that one of the three values never shows is about 3 × (2/3)^200,
    // too small to make this test flicker.
    expect([...seen].sort()).toEqual([1, 2, 3])
  })

  it('guid gives distinct version-4 ids', () => {
    const ids = new Set(Array.from({ length: 50 }, guid))
    expect(ids.size).toBe(50)
    // The fixed 4 comes from byte 6, masked into 40 to 4f, and the 8, 9, a or b from byte 8,
    // masked into 80 to bf.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})

describe('the text of a failed request', () => {
  // Its data is an object, so isAnswer holds; the empty message then leads to SERVICE_FAILED_TEXT
  // and not to NO_ANSWER_TEXT.
  const errorPage = { data: { message: '', data: '<html><body>502 Bad Gateway</body></html>' }, statusCode: 502, header: {} }
  // Code 300 counts as already shown only when it carries a text: with '' the toast falls back to
  // SERVICE_FAILED_TEXT, while a 401 stays silent whatever its text.
  it.each([
    ['a refusal the client has toasted', failResponse(300, '密码错误'), '', ''],
    ['a refusal without a text, which the client could not show', failResponse(300, ''), '', SERVICE_FAILED_TEXT],
    ['a sign-out the client has handled', failResponse(401, '请登录'), '', ''],
    ['another failure with a text', failResponse(500, '服务繁忙'), '服务繁忙', '服务繁忙'],
    ['a failure whose text is only blanks', failResponse(500, '  '), '', SERVICE_FAILED_TEXT],
    ['a failure without a text', failResponse(500), '', SERVICE_FAILED_TEXT],
    ['an error page without an envelope', errorPage, '', SERVICE_FAILED_TEXT],
    ['a transport failure', new TransportError('timeout of 60000ms exceeded', 'ECONNABORTED'), '', NO_ANSWER_TEXT],
    ['a failure that is no answer at all', new Error('Network Error'), '', NO_ANSWER_TEXT],
  ])('of %s', (_, error, server, toast) => {
    expect([serverMessage(error), failureMessage(error)]).toEqual([server, toast])
  })
})
