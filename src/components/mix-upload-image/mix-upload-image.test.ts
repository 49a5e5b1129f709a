/*
 * Runs the uploader against fake media and a fake storage whose uploads stay open until the test
 * finishes them, so that state can be inspected, or pictures deleted, in the middle of an upload.
 * `chooseImage` resolves only after its whole batch, so tests keep its promise, flush, finish the
 * pending uploads in order and then await it. Every report lands in `changes` and every started
 * upload in `pending`; their lengths show what happened and what did not.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { createFakeContext } from '@/test/fake-context'
import type { CloudFile, CloudUploadOptions } from '@/platform/cloud-file'
import type { Media } from '@/platform/media'
import { cloudFileName, createUploadImage, UPLOAD_FAILED, type UploadImageChange, type UploadImageProps } from './mix-upload-image'

interface PendingUpload {
  options: CloudUploadOptions
  finish(fileID: string): void
}

/** A storage whose uploads finish when the test says so. */
function fakeStorage() {
  // Uploads are listed in the order they start. An entry stays after it is finished, so the length
  // counts the uploads started so far, not those still open.
  const pending: PendingUpload[] = []
  const cloudFile = {
    uploadFile: vi.fn(
      (options: CloudUploadOptions) => new Promise<{ fileID: string }>((resolve) => pending.push({ options, finish: (fileID) => resolve({ fileID }) })),
    ),
    getTempFileURL: vi.fn(async (fileID: string) => `/cloud/files/${fileID}`),
  }
  return { cloudFile, pending }
}

/**
 * `paths` is what the fake chooser returns whatever count it is asked for. An empty array lets a
 * test look at the request alone, with no upload following.
 */
function build(initial: Partial<UploadImageProps> = {}, paths: string[] = ['blob:a']) {
  const ctx = createFakeContext()
  const chooseFailCheck = vi.spyOn(ctx.$permission, 'chooseImageFailCheck')
  const props = reactive<UploadImageProps>({ count: 5, length: 1, index: 3, ...initial })
  const media = { chooseImage: vi.fn(async () => ({ tempFilePaths: paths })), previewImage: vi.fn() }
  const storage = fakeStorage()
  const changes: UploadImageChange[] = []
  const uploader = createUploadImage(ctx, props, (change) => changes.push(change), {
    media: media as unknown as Media,
    cloudFile: storage.cloudFile as unknown as CloudFile,
  })
  return { ctx, props, media, uploader, changes, chooseFailCheck, ...storage }
}

describe('mix-upload-image', () => {
  // The count asked for is the smaller of `length` minus held and `count`: 4 - 3 = 1 beats 5 in
  // the first row, and in the last 9 - 3 = 6 gives way to 2.
  it.each([
    // length, count, held, asked for
    [4, 5, 3, 1],
    [9, 5, 0, 5],
    [9, 2, 3, 2],
  ])('with length %i and count %i and %i held asks for %i picture(s)', async (length, count, held, asked) => {
    const { uploader, media, pending } = build({ length, count }, [])
    for (let i = 0; i < held; i++) uploader.imageList.push({ filePath: `blob:${i}`, progress: 100, url: `u${i}` })
    await uploader.chooseImage()
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: asked }))
    expect(pending).toEqual([])
  })

  it('shows no add tile and asks for nothing once length is reached', async () => {
    const { uploader, media } = build({ length: 2 })
    uploader.imageList.push({ filePath: 'blob:1', progress: 100, url: 'u1' }, { filePath: 'blob:2', progress: 100, url: 'u2' })
    expect(uploader.canAdd.value).toBe(false)
    await uploader.chooseImage()
    expect(media.chooseImage).not.toHaveBeenCalled()
  })

  it('uploads one file after another with progress, then reports the download address', async () => {
    const { uploader, pending, changes } = build({ length: 9 }, ['blob:a', 'blob:b'])
    // Not awaited here: the promise stays open until both uploads are finished below, so awaiting
    // it now would hang the test.
    const done = uploader.chooseImage()
    await flushPromises()
    // Two files were chosen, yet one upload is open: the second starts only when the first has its
    // address and has been reported.
    expect(pending).toHaveLength(1)
    expect(pending[0].options.filePath).toBe('blob:a')
    expect(pending[0].options.cloudPath).toMatch(/^\d{13}\d{6}\.jpg$/)

    // 1 of 3 bytes is 33.3 percent, rounded to 33. Progress alone sends no report.
    pending[0].options.onProgress?.({ loaded: 1, total: 3 })
    expect(uploader.imageList[0].progress).toBe(33)
    pending[0].finish('f1')
    await flushPromises()
    expect(changes).toHaveLength(1)
    // The second picture is not in the list yet, because it is pushed only when its own upload
    // begins.
    expect(changes[0]).toEqual({ index: 3, list: [{ filePath: 'blob:a', progress: 100, url: '/cloud/files/f1' }] })

    expect(pending).toHaveLength(2)
    pending[1].finish('f2')
    await done
    expect(changes[1].list.map((entry) => entry.url)).toEqual(['/cloud/files/f1', '/cloud/files/f2'])
  })

  it('falls back to the file id when the storage gives no address', async () => {
    const { uploader, pending, changes, cloudFile } = build()
    // An empty address counts as none, so the file id `f9` takes its place as `url`.
    cloudFile.getTempFileURL.mockResolvedValueOnce('')
    const done = uploader.chooseImage()
    await flushPromises()
    pending[0].finish('f9')
    await done
    expect(changes[0].list[0].url).toBe('f9')
  })

  it('ends the batch at an upload without a file id; earlier pictures stay', async () => {
    const { ctx, uploader, pending, changes } = build({ length: 9 }, ['blob:a', 'blob:b', 'blob:c'])
    const done = uploader.chooseImage()
    await flushPromises()
    pending[0].finish('f1')
    await flushPromises()
    // An empty file id is handled like a rejected upload: the entry is dropped, the toast shown
    // and the loop left, so `blob:c` never starts and no second report is sent.
    pending[1].finish('')
    await done
    expect(ctx.ui.toasts.map((toast) => toast.title)).toEqual([UPLOAD_FAILED])
    expect(uploader.imageList.map((entry) => entry.filePath)).toEqual(['blob:a'])
    expect(pending).toHaveLength(2)
    expect(changes).toHaveLength(1)
  })

  it('deletes the confirmed picture even while another one is uploading', async () => {
    const { uploader, pending, changes } = build({ length: 9 }, ['blob:b'])
    uploader.imageList.push({ filePath: 'blob:a', progress: 100, url: 'ua' })
    const done = uploader.chooseImage()
    await flushPromises()
    // The entry is held by reference, since the delete below moves it from index 1 to 0 while its
    // upload is still running.
    const uploading = uploader.imageList[1]
    uploader.askDelete(uploader.imageList[0])
    uploader.confirmDelete()
    expect(uploader.imageList).toEqual([uploading])
    expect(changes.at(-1)!.list.map((entry) => entry.filePath)).toEqual(['blob:b'])

    pending[0].finish('fb')
    await done
    // The finished upload wrote its address to its own entry, although that entry had changed its
    // index in the meantime.
    expect(uploader.imageList.map((entry) => entry.url)).toEqual(['/cloud/files/fb'])
  })

  it('a picture deleted during its own upload stays gone', async () => {
    const { uploader, pending, changes } = build()
    const done = uploader.chooseImage()
    await flushPromises()
    uploader.askDelete(uploader.imageList[0])
    uploader.confirmDelete()
    pending[0].finish('f1')
    await done
    expect(uploader.imageList).toEqual([])
    // The single report, with an empty list, comes from the delete. When the upload finishes, its
    // entry is no longer in the list and nothing more is sent.
    expect(changes.map((change) => change.list.length)).toEqual([0])
  })

  it('hands a failed choice to the permission help', async () => {
    const { uploader, media, chooseFailCheck } = build()
    const failure = { errMsg: 'chooseImage:fail No Permission', code: 12 }
    media.chooseImage.mockRejectedValueOnce(failure)
    await uploader.chooseImage()
    expect(chooseFailCheck).toHaveBeenCalledWith(failure)
  })

  // The random part is multiplied by 999999, floored and padded to six digits: 0.0000425 gives
  // 42.49, so 000042, and 0.9999999 gives 999998.
  it('names files by time and six random digits', () => {
    expect(cloudFileName(1700000000000, 0)).toBe('1700000000000000000.jpg')
    expect(cloudFileName(1700000000000, 0.0000425)).toBe('1700000000000000042.jpg')
    expect(cloudFileName(1700000000000, 0.9999999)).toBe('1700000000000999998.jpg')
  })
})
