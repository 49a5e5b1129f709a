/*
 * Checks the upload path with the storage SDK replaced by a class that records its constructor
 * options and `putObject` calls in `sdk`. Tests upload through `createObjectStorage` and then read
 * those records, while the helpers for buckets, endpoints, names and credentials are called
 * directly. Both arrays are shared by the whole file, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bucketFor, createObjectStorage, objectKey, storageDomain, toStorageCredentials, type StorageCredentials } from './object-storage'

type AuthCallback = (credentials: StorageCredentials) => void
/**
 * `vi.mock` is lifted above the imports, so its factory can use this object only because
 * `vi.hoisted` is lifted along with it.
 */
const sdk = vi.hoisted(() => ({
  options: [] as Array<Record<string, unknown>>,
  puts: [] as Array<{ Bucket: string; Region: string; Key: string; Body: Blob }>,
}))

vi.mock('cos-js-sdk-v5', () => ({
  default: class {
    constructor(options: Record<string, unknown>) {
      sdk.options.push(options)
    }
    async putObject(params: { Bucket: string; Region: string; Key: string; Body: Blob }) {
      sdk.puts.push(params)
      // The location has no scheme, which leaves it to `objectUrl` to put one in front.
      return { Location: `127.0.0.1:4180/cos/${params.Key}` }
    }
  },
}))

const config = {
  apiBaseUrl: 'https://api.example.com/',
  cosRegion: 'ap-shanghai',
  cosBucketDev: 'dev-1',
  cosBucketTest: 'test-1',
  cosBucketProd: 'prod-1',
  cosDevMarker: '127.0.0.1',
  cosTestMarker: 'test.example.com',
  cosDomain: 'http://127.0.0.1:4180/cos',
}

const credentials: StorageCredentials = { TmpSecretId: 'id', TmpSecretKey: 'key', XCosSecurityToken: 'token', StartTime: 1, ExpiredTime: 2 }

beforeEach(() => {
  sdk.options.length = 0
  sdk.puts.length = 0
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }))))
})

describe('object storage upload', () => {
  it('puts the picture under the prefix with a fresh name and answers its address in the endpoint scheme', async () => {
    const storage = createObjectStorage(async () => credentials, config)
    const first = await storage.upload({ filePath: 'blob:a', prefix: 'refund/', fileName: 'IMG_0001.JPG' })
    const second = await storage.upload({ filePath: 'blob:b', prefix: 'refund/', fileName: 'IMG_0001.JPG' })
    const [a, b] = sdk.puts
    // The extension is taken from the file's name and lower-cased: "IMG_0001.JPG" gives ".jpg".
    expect(a.Key).toMatch(/^refund\/[a-z0-9]+\.jpg$/)
    // Both uploads use the same file name, perhaps within one millisecond; the random part of the
    // key is what keeps the second from overwriting the first.
    expect(b.Key).not.toBe(a.Key)
    expect([a.Bucket, a.Region]).toEqual(['prod-1', 'ap-shanghai'])
    expect(first).toBe(`http://127.0.0.1:4180/cos/${a.Key}`)
    expect(second).toBe(`http://127.0.0.1:4180/cos/${b.Key}`)
    // one client for every upload, pointed at our endpoint only
    expect(sdk.options).toHaveLength(1)
    expect(sdk.options[0]).toMatchObject({ Domain: 'http://127.0.0.1:4180/cos', AutoSwitchHost: false })
  })

  it('hands the provider\'s credentials to the client, and nothing it can sign with when there are none', async () => {
    // Three answers in order: credentials, none, and a failed request.
    const provider = vi.fn<() => Promise<StorageCredentials | null>>().mockResolvedValueOnce(credentials).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('offline'))
    // The upload is needed only to have the client built. The mocked `putObject` does not ask for
    // authorization, so all three provider answers are still unused afterwards.
    await createObjectStorage(provider, config).upload({ filePath: 'blob:a', prefix: 'user/' })
    const ask = sdk.options[0].getAuthorization as (options: unknown, callback: AuthCallback) => void
    const answers = await Promise.all([0, 1, 2].map(() => new Promise((resolve) => ask({}, resolve))))
    // The callback has to run in the failing cases too, with an empty object, or the promise for
    // that answer would never settle.
    expect(answers).toEqual([credentials, {}, {}])
  })

  it('maps the upload token and refuses one without credentials', () => {
    expect(toStorageCredentials({ credentials: { tmpSecretId: 'i', tmpSecretKey: 'k', sessionToken: 's' }, startTime: 10, expiredTime: 20 })).toEqual({
      TmpSecretId: 'i', TmpSecretKey: 'k', XCosSecurityToken: 's', StartTime: 10, ExpiredTime: 20,
    })
    expect(toStorageCredentials(null)).toBeNull()
    // A token that has its times but no credentials counts as none, so the client is not given a
    // half-filled set.
    expect(toStorageCredentials({ startTime: 1, expiredTime: 2 } as never)).toBeNull()
  })

  // Port and letter case do not matter, but the host must match as a whole: "latest.example.com"
  // ends in the test marker's text and still gets the production bucket.
  it.each([
    ['http://127.0.0.1:8787/', 'dev-1'],
    ['https://test.example.com/', 'test-1'],
    ['https://TEST.example.com:8443/api/', 'test-1'],
    ['https://api.example.com/', 'prod-1'],
    // the marker names a host: the same text elsewhere in the address picks nothing
    ['https://latest.example.com/', 'prod-1'],
    ['https://api.example.com/test.example.com/', 'prod-1'],
    // a relative base URL is the app's own host
    ['/', 'dev-1'],
  ])('picks the bucket of %s', (apiBaseUrl, bucket) => {
    expect(bucketFor({ ...config, apiBaseUrl }, 'http://127.0.0.1:4180/')).toBe(bucket)
  })

  it('resolves a relative endpoint against the app and keeps the extension or the type', () => {
    // The leading slash replaces the page's path, and its hash is dropped, so the route the
    // shopper is on does not leak into the endpoint.
    expect(storageDomain({ cosDomain: '/cos' }, 'http://127.0.0.1:4180/#/pagesB/order/list')).toBe('http://127.0.0.1:4180/cos')
    expect(storageDomain({ cosDomain: '' })).toBe('')
    expect(objectKey('user/', undefined, 'image/png')).toMatch(/^user\/[a-z0-9]+\.png$/)
    // The name's extension wins over the type; the type is consulted only when the name gives
    // none, as in the case before.
    expect(objectKey('refund/', 'photo.webp', 'image/jpeg')).toMatch(/\.webp$/)
  })
})
