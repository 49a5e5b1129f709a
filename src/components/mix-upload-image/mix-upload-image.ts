import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { cloudFile as defaultCloudFile, type CloudFile } from '@/platform/cloud-file'
import { media as defaultMedia, type Media } from '@/platform/media'

export interface UploadImageProps {
  /** most pictures per choice */
  count: number
  /** most pictures held */
  length: number
  /** the host's row index, handed back with every change */
  index: number
}

export interface UploadedImage {
  filePath: string
  /** 0 to 100 */
  progress: number
  /** the download address (or the file id) once uploaded */
  url: string
}

export interface UploadImageChange {
  list: UploadedImage[]
  index: number
}

export const UPLOAD_FAILED = '图片上传失败，上传任务已终止'

/** "<epoch ms><six random digits>.jpg" */
export function cloudFileName(now = Date.now(), random = Math.random()): string {
  return `${now}${String(Math.floor(random * 999999)).padStart(6, '0')}.jpg`
}

type Context = Pick<PageContext, '$util' | '$permission'>

/** Picks pictures and uploads them one after another to the cloud file storage. */
export function createUploadImage(
  ctx: Context,
  props: UploadImageProps,
  emitChange: (change: UploadImageChange) => void,
  platform: { media: Media; cloudFile: CloudFile } = { media: defaultMedia, cloudFile: defaultCloudFile },
) {
  const imageList = reactive<UploadedImage[]>([])
  /** the entry whose delete is waiting for confirmation */
  let pendingDelete: UploadedImage | null = null

  /** How many more pictures may be chosen now. */
  const remaining = computed(() => Math.min(Number(props.length) - imageList.length, Number(props.count)))
  const canAdd = computed(() => remaining.value > 0)

  function report() {
    emitChange({ list: imageList.map((entry) => ({ ...entry })), index: props.index })
  }

  // entries are found by identity: deleting another picture meanwhile must not shift this one
  function drop(entry: UploadedImage) {
    const at = imageList.indexOf(entry)
    if (at >= 0) imageList.splice(at, 1)
    return at >= 0
  }

  async function uploadOne(filePath: string): Promise<boolean> {
    imageList.push({ filePath, progress: 0, url: '' })
    const entry = imageList[imageList.length - 1]
    let fileID = ''
    try {
      const result = await platform.cloudFile.uploadFile({
        filePath,
        cloudPath: cloudFileName(),
        onProgress: ({ loaded, total }) => {
          entry.progress = total > 0 ? Math.round((loaded / total) * 100) : 0
        },
      })
      fileID = result.fileID
    } catch {
      fileID = ''
    }
    if (!fileID) {
      ctx.$util.msg(UPLOAD_FAILED)
      drop(entry)
      return false
    }
    let address = ''
    try {
      address = await platform.cloudFile.getTempFileURL(fileID)
    } catch {
      address = ''
    }
    entry.url = address || fileID
    entry.progress = 100
    // a picture deleted while it uploaded stays gone
    if (imageList.includes(entry)) report()
    return true
  }

  async function chooseImage() {
    if (!canAdd.value) return
    let paths: string[]
    try {
      const result = await platform.media.chooseImage({
        count: remaining.value,
        sizeType: ['original', 'compressed'],
        sourceType: ['album', 'camera'],
      })
      paths = result.tempFilePaths
    } catch (failure) {
      ctx.$permission.chooseImageFailCheck(failure)
      return
    }
    for (const path of paths) {
      if (!(await uploadOne(path))) return
    }
  }

  /** The delete button of a picture: remember it, the host view asks for confirmation. */
  function askDelete(entry: UploadedImage) {
    pendingDelete = entry
  }

  function confirmDelete() {
    const entry = pendingDelete
    pendingDelete = null
    if (entry && drop(entry)) report()
  }

  function previewImage(entry: UploadedImage) {
    platform.media.previewImage({ urls: imageList.map((item) => item.filePath), current: imageList.indexOf(entry) })
  }

  return { imageList, remaining, canAdd, chooseImage, askDelete, confirmDelete, previewImage }
}
