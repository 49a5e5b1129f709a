import { afterEach, describe, expect, it, vi } from 'vitest'
import axios from 'axios'
import { getTempFileURL, uploadFile } from './cloud-file'

vi.mock('axios', () => ({ default: { post: vi.fn() } }))
const post = vi.mocked(axios.post)

afterEach(() => {
  vi.unstubAllGlobals()
  post.mockReset()
})

describe('cloud file storage', () => {
  it('uploads the file under its cloud name and reports progress and the file id', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['jpeg'], { type: 'image/jpeg' }))))
    post.mockImplementationOnce(async (_url, _form, config) => {
      config?.onUploadProgress?.({ loaded: 2, total: 4 } as never)
      return { data: { fileID: 'abc-1.jpg' } }
    })
    const progress = vi.fn()
    const result = await uploadFile({ filePath: 'blob:x', cloudPath: '1.jpg', onProgress: progress })

    expect(result).toEqual({ fileID: 'abc-1.jpg' })
    expect(progress).toHaveBeenCalledWith({ loaded: 2, total: 4 })
    const [url, form] = post.mock.calls[0]
    expect(url).toMatch(/\/cloud\/upload$/)
    expect((form as FormData).get('cloudPath')).toBe('1.jpg')
    expect((form as FormData).get('file')).toBeInstanceOf(Blob)
  })

  it('yields an empty file id when the storage answers without one', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['x'], { type: 'image/png' }))))
    post.mockResolvedValueOnce({ data: {} })
    expect(await uploadFile({ filePath: 'blob:x', cloudPath: '2.jpg' })).toEqual({ fileID: '' })
  })

  it.each([
    // a path is taken on the storage's host
    [{ fileList: [{ fileID: 'a', tempFileURL: '/cloud/files/a' }] }, new URL('/cloud/files/a', location.href).href],
    [{ fileList: [{ fileID: 'a', tempFileURL: 'https://files.example.com/a.jpg' }] }, 'https://files.example.com/a.jpg'],
    [{ fileList: [{ fileID: 'a', tempFileURL: '' }] }, ''],
    [{}, ''],
  ])('looks up the download address in %j', async (answer, address) => {
    post.mockResolvedValueOnce({ data: answer })
    expect(await getTempFileURL('a')).toBe(address)
    expect(post.mock.calls[0][0]).toMatch(/\/cloud\/getTempFileURL$/)
    expect(post.mock.calls[0][1]).toEqual({ fileList: ['a'] })
  })
})
