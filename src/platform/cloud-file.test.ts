import { afterEach, describe, expect, it, vi } from 'vitest'
import { getTempFileURL, uploadFile } from './cloud-file'
import { postJson } from './transport'
import { uploadForm } from './upload'

vi.mock('./upload', () => ({ uploadForm: vi.fn() }))
vi.mock('./transport', async (original) => ({ ...(await original<typeof import('./transport')>()), postJson: vi.fn() }))
const upload = vi.mocked(uploadForm)
const post = vi.mocked(postJson)
const answer = (body: unknown, status = 200) => ({ status, header: {}, body })

afterEach(() => {
  vi.unstubAllGlobals()
  upload.mockReset()
  post.mockReset()
})

describe('cloud file storage', () => {
  it('uploads the file under its cloud name and reports progress and the file id', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['jpeg'], { type: 'image/jpeg' }))))
    upload.mockImplementationOnce(async ({ onProgress }) => {
      onProgress?.({ loaded: 2, total: 4 })
      // a length the browser could not compute falls back to the file's size
      onProgress?.({ loaded: 3, total: 0 })
      return answer({ fileID: 'abc-1.jpg' })
    })
    const progress = vi.fn()
    const result = await uploadFile({ filePath: 'blob:x', cloudPath: '1.jpg', onProgress: progress })

    expect(result).toEqual({ fileID: 'abc-1.jpg' })
    expect(progress.mock.calls).toEqual([[{ loaded: 2, total: 4 }], [{ loaded: 3, total: 4 }]])
    const [{ url, form }] = upload.mock.calls[0]
    expect(url).toMatch(/\/cloud\/upload$/)
    expect(form.get('cloudPath')).toBe('1.jpg')
    expect(form.get('file')).toBeInstanceOf(Blob)
  })

  it('yields an empty file id when the storage answers without one', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['x'], { type: 'image/png' }))))
    upload.mockResolvedValueOnce(answer({}))
    expect(await uploadFile({ filePath: 'blob:x', cloudPath: '2.jpg' })).toEqual({ fileID: '' })
  })

  it('fails an upload the storage refuses', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['x'], { type: 'image/png' }))))
    upload.mockResolvedValueOnce(answer('<html>413</html>', 413))
    await expect(uploadFile({ filePath: 'blob:x', cloudPath: '3.jpg' })).rejects.toMatchObject({ name: 'TransportError' })
  })

  it.each([
    // a path is taken on the storage's host
    [{ fileList: [{ fileID: 'a', tempFileURL: '/cloud/files/a' }] }, new URL('/cloud/files/a', location.href).href],
    [{ fileList: [{ fileID: 'a', tempFileURL: 'https://files.example.com/a.jpg' }] }, 'https://files.example.com/a.jpg'],
    [{ fileList: [{ fileID: 'a', tempFileURL: '' }] }, ''],
    [{}, ''],
  ])('looks up the download address in %j', async (body, address) => {
    post.mockResolvedValueOnce(answer(body))
    expect(await getTempFileURL('a')).toBe(address)
    expect(post.mock.calls[0][0]).toMatch(/\/cloud\/getTempFileURL$/)
    expect(post.mock.calls[0][1]).toEqual({ fileList: ['a'] })
  })
})
