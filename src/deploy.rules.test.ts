/*
 * Checks which settings a production build may leave at the demo's values. Most tests take the
 * `complete` settings, override a few variables and compare the names `checkDeploySettings`
 * returns in `demo`; `ok` then says whether the build goes on. The last test reads the example
 * settings file and the rule sources as text, so variables and their documentation cannot drift
 * apart.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { checkDeploySettings } from './deploy.rules'
import { readSettings, type BuildEnv } from './settings.rules'

// what Vite adds to the VITE_* variables of a production build
const vite = { MODE: 'production', DEV: false, PROD: true, BASE_URL: '/' }

/**
 * The baseline that passes: spreading it and changing one variable makes that variable the only
 * reason for a failure. `VITE_COS_DOMAIN` is empty on purpose, as an empty domain counts as a set
 * value.
 */
const complete: BuildEnv = {
  ...vite,
  VITE_API_BASE_URL: 'https://api.shop.example/',
  VITE_CLOUD_FUNCTIONS_URL: 'https://fc.shop.example/functions/',
  VITE_CLOUD_UPLOAD_URL: 'https://fc.shop.example/upload',
  VITE_QQMAP_KEY: 'ABCDE-FGHIJ-KLMNP-QRSTW-XYZ23-45678',
  VITE_MAP_SERVICE_URL: 'https://maps.example/',
  VITE_MAP_TILE_URL: 'https://tiles.maps.example/{z}/{x}/{y}.png',
  VITE_UDESK_HOST: 'https://chat.example/im_client/',
  VITE_UDESK_PLUGIN_ID: '4711',
  VITE_UDESK_SIGN_KEY: '0123456789abcdef0123456789abcdef',
  VITE_MINI_PROGRAM_ID: 'gh_1234567890ab',
  VITE_SHOP_WEBSITE: 'https://shop.example/',
  VITE_COS_BUCKET_PROD: 'shop-prod-1300000000',
  VITE_COS_DOMAIN: '',
  VITE_POSTER_MOMENTS_ICON: 'https://shop.example/share/moments.png',
  VITE_POSTER_SAVE_ICON: 'https://shop.example/share/save.png',
  VITE_LOGIN_HELP_PICTURE: 'https://shop.example/help/login.png',
}

/**
 * Paths resolve against this test file, not the directory the tests are started from.
 */
const source = (file: string) => readFileSync(new URL(file, import.meta.url), 'utf8')

/** The variables of a dotenv text, set or commented out. */
const variablesOf = (text: string) => new Set([...text.matchAll(/^#? ?(VITE_[A-Z_]+)=/gm)].map(([, name]) => name))

describe('the build check of the settings', () => {
  // All three rows leave the check at its first test, where the backend address is missing or
  // empty, so no other variable is looked at.
  it.each([
    ['the demo build', { ...vite, MODE: 'demo', VITE_DEMO: 'true' }],
    ['a build without a backend', vite],
    ['an empty backend address, which reads as unset', { ...vite, VITE_API_BASE_URL: '' }],
  ])('lets %s keep the demo defaults', (_, env) => {
    expect(checkDeploySettings(env)).toEqual({ ok: true, demo: [], message: '' })
  })

  it('passes a build for a real backend with every service set', () => {
    expect(checkDeploySettings(complete)).toEqual({ ok: true, demo: [], message: '' })
  })

  it('stops a build for a real backend and names every setting still at the demo\'s value, in one message', () => {
    const check = checkDeploySettings({ ...vite, VITE_API_BASE_URL: 'https://api.shop.example/' })
    expect(check.ok).toBe(false)
    // `toEqual` compares the order too, so this list follows the order in which the demo's
    // services are declared. Of the three buckets only the production one appears, because this
    // backend's host picks that stage.
    expect(check.demo).toEqual([
      'VITE_CLOUD_FUNCTIONS_URL', 'VITE_CLOUD_UPLOAD_URL', 'VITE_QQMAP_KEY', 'VITE_MAP_SERVICE_URL', 'VITE_MAP_TILE_URL',
      'VITE_UDESK_HOST', 'VITE_UDESK_PLUGIN_ID', 'VITE_UDESK_SIGN_KEY', 'VITE_MINI_PROGRAM_ID', 'VITE_SHOP_WEBSITE',
      'VITE_COS_BUCKET_PROD', 'VITE_COS_DOMAIN', 'VITE_POSTER_MOMENTS_ICON', 'VITE_POSTER_SAVE_ICON', 'VITE_LOGIN_HELP_PICTURE',
    ])
    for (const name of check.demo) expect(check.message).toContain(name)
    expect(check.message).toContain('https://api.shop.example/')
    expect(check.message).toContain('VITE_ALLOW_DEMO_SERVICES=true')
  })

  // The value in use and the demo's default are both worked out from the same variables, so with
  // `VITE_STUB_ORIGIN` set an unset map service still matches its default. In the last row no
  // service is at fault: `VITE_DEMO_WECHAT` is added separately when the settings turn the demo's
  // WeChat provider on.
  it.each<[string, BuildEnv, string[]]>([
    ['one service left out', { ...complete, VITE_QQMAP_KEY: undefined }, ['VITE_QQMAP_KEY']],
    ['one set empty', { ...complete, VITE_UDESK_HOST: '' }, ['VITE_UDESK_HOST']],
    ['a placeholder written out', { ...complete, VITE_UDESK_SIGN_KEY: '0'.repeat(32) }, ['VITE_UDESK_SIGN_KEY']],
    ['the storage endpoint left unset', { ...complete, VITE_COS_DOMAIN: undefined }, ['VITE_COS_DOMAIN']],
    ['the stub named as the demo\'s origin', { ...complete, VITE_STUB_ORIGIN: 'http://127.0.0.1:8787', VITE_MAP_SERVICE_URL: undefined }, ['VITE_MAP_SERVICE_URL']],
    ['the demo build pointed at a backend', { ...complete, MODE: 'demo', VITE_DEMO: 'true' }, ['VITE_DEMO_WECHAT']],
  ])('names only what is still the demo\'s: %s', (_, env, demo) => {
    // `toMatchObject` ignores the message but compares the array in full, so one name too many
    // fails as well.
    expect(checkDeploySettings(env)).toMatchObject({ ok: false, demo })
  })

  it.each<[string, BuildEnv, string[]]>([
    ['the test backend, named by its host', { VITE_API_BASE_URL: 'https://api-test.shop.example/', VITE_COS_TEST_MARKER: 'api-test.shop.example' }, ['VITE_COS_BUCKET_TEST']],
    ['a local development backend', { VITE_API_BASE_URL: 'http://127.0.0.1:8080/' }, ['VITE_COS_BUCKET_DEV']],
    ['a backend whose address merely holds "test"', { VITE_API_BASE_URL: 'https://latest.shop.example/', VITE_COS_TEST_MARKER: 'test' }, ['VITE_COS_BUCKET_PROD']],
    ['a backend on the app\'s own host', { VITE_API_BASE_URL: '/api/' }, ['VITE_COS_BUCKET_PROD']],
    ['the app\'s own host, which may be the test one', { VITE_API_BASE_URL: '/api/', VITE_COS_TEST_MARKER: 'shop-test.example' }, ['VITE_COS_BUCKET_PROD', 'VITE_COS_BUCKET_TEST']],
  ])('asks for the bucket the build can upload to: %s', (_, env, buckets) => {
    const check = checkDeploySettings({ ...complete, VITE_COS_BUCKET_PROD: undefined, ...env })
    // Sorting frees the comparison from the order of declaration; PROD then comes before TEST.
    expect(check.demo.filter((name) => name.startsWith('VITE_COS_BUCKET_')).sort()).toEqual(buckets)
  })

  it.each(['true', '1'])('keeps the demo services on purpose with VITE_ALLOW_DEMO_SERVICES=%s, and says so', (allow) => {
    const check = checkDeploySettings({ ...complete, VITE_QQMAP_KEY: undefined, VITE_COS_DOMAIN: undefined, VITE_ALLOW_DEMO_SERVICES: allow })
    expect(check).toMatchObject({ ok: true, demo: ['VITE_QQMAP_KEY', 'VITE_COS_DOMAIN'] })
    // The dot does not match a line break, so both phrases have to stand on the message's first
    // line, ahead of the list of names.
    expect(check.message).toMatch(/VITE_ALLOW_DEMO_SERVICES is on.*demo services/)
    expect(check.message).toContain('VITE_QQMAP_KEY')
  })

  it('reads an empty storage domain as the storage\'s own, and an unset one as the stub\'s', () => {
    // The empty string must survive here, since falling back to the default would send it to
    // `/cos`.
    expect(readSettings({ ...vite, VITE_COS_DOMAIN: '' }).cosDomain).toBe('')
    expect(readSettings(vite).cosDomain).toBe('/cos')
    // everywhere else an empty value reads as unset
    expect(readSettings({ ...vite, VITE_QQMAP_KEY: '' }).qqmapWxKey).toBe(readSettings(vite).qqmapWxKey)
  })

  it('documents every setting in .env.production.example, and leaves each service blank for the check to name', () => {
    const example = source('../.env.production.example')
    const documented = variablesOf(example)
    // Names are collected from the source text, comments included, so any new `VITE_` name in
    // either rule file needs an entry in the example, set or commented out.
    const read = new Set([...`${source('./settings.rules.ts')}\n${source('./deploy.rules.ts')}`.matchAll(/\bVITE_[A-Z_]+/g)].map(([name]) => name))
    expect([...read].filter((name) => !documented.has(name))).toEqual([])
    // Only lines that are not commented out are taken, as if the example had been copied unchanged
    // into a build's settings.
    const copied = Object.fromEntries([...example.matchAll(/^(VITE_[A-Z_]+)=(.*)$/gm)].map(([, name, value]) => [name, value]))
    // The backend address is spread last, so it replaces whatever the example holds; without an
    // address the check would pass at once.
    const check = checkDeploySettings({ ...vite, ...copied, VITE_API_BASE_URL: 'https://api.shop.example/' })
    expect(check.ok).toBe(false)
    // The example has to carry the domain as a set line, even a blank one; commented out it would
    // read as unset and be named.
    expect(check.demo).not.toContain('VITE_COS_DOMAIN')
  })
})
