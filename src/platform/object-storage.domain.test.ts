/*
 * Runs an upload through the real storage SDK to see which address it builds when no endpoint is
 * configured. `fetch` supplies the local picture, and `StorageAnswer` stands in for
 * XMLHttpRequest, noting each opened request in `sent` and reporting success.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { readSettings } from '@/settings.rules'
import { createObjectStorage, type StorageCredentials } from './object-storage'

// The storage's real SDK, with its one network call, the browser's XMLHttpRequest, answered here.
const sent: Array<{ method: string; url: string }> = []
class StorageAnswer {
  status = 0
  statusText = ''
  response = ''
  responseText = ''
  responseType = ''
  timeout = 0
  upload = {}
  onload: (() => void) | null = null
  open(method: string, url: string) {
    sent.push({ method, url })
  }
  setRequestHeader() {}
  getAllResponseHeaders() {
    return 'etag: "d41d8cd98f00b204e9800998ecf8427e"\r\n'
  }
  getResponseHeader(name: string) {
    return name.toLowerCase() === 'etag' ? '"d41d8cd98f00b204e9800998ecf8427e"' : null
  }
  send() {
    // Answers in a later task, as a real request does, so a handler assigned after `send` still
    // runs.
    setTimeout(() => {
      this.status = 200
      this.statusText = 'OK'
      this.onload?.()
    })
  }
  abort() {}
}

const credentials: StorageCredentials = { TmpSecretId: 'id', TmpSecretKey: 'key', XCosSecurityToken: 'token', StartTime: 1700000000, ExpiredTime: 4102444800 }

beforeEach(() => {
  // Emptied in place, since `StorageAnswer` pushes to this same array.
  sent.length = 0
  vi.stubGlobal('XMLHttpRequest', StorageAnswer)
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }))))
})
afterEach(() => {
  vi.unstubAllGlobals()
})

it('uploads to the storage\'s own domain for the bucket and region when VITE_COS_DOMAIN is set empty', async () => {
  const config = readSettings({ VITE_API_BASE_URL: 'https://api.shop.example/', VITE_COS_BUCKET_PROD: 'shop-prod-1300000000', VITE_COS_DOMAIN: '' })
  const address = await createObjectStorage(async () => credentials, config).upload({ filePath: 'blob:a', prefix: 'user/', fileName: 'a.jpg' })
  // Comparing the whole array also proves that the upload took a single request. The bucket and
  // region become part of the host, and the object's name is a fresh one, not "a.jpg".
  expect(sent).toEqual([{ method: 'PUT', url: expect.stringMatching(/^https:\/\/shop-prod-1300000000\.cos\.ap-shanghai\.myqcloud\.com\/user\/[a-z0-9]+\.jpg$/) }])
  expect(address).toBe(sent[0].url)
})
