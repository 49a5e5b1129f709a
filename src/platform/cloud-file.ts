import axios from 'axios'
import { networkTimeout } from '@/pages.config'
import { settings } from '@/settings'

export interface UploadProgress {
  loaded: number
  total: number
}

export interface CloudUploadOptions {
  /** a temporary path (blob: or an address) of the file */
  filePath: string
  /** the file's name in the storage */
  cloudPath: string
  onProgress?(progress: UploadProgress): void
}

export interface CloudUploadResult {
  /** empty when the storage did not take the file */
  fileID: string
}

interface TempFileAnswer {
  fileList?: Array<{ fileID?: string; tempFileURL?: string }>
}

/** The cloud endpoint beside the upload (".../cloud/upload" -> ".../cloud/getTempFileURL"). */
const lookupUrl = () => settings.cloudUploadUrl.replace(/upload\/?$/, 'getTempFileURL')

/**
 * The app kit's cloud file storage: uploads a file with progress and yields its file id.
 * This is the platform's own transport, so its answers carry no shop envelope.
 */
export async function uploadFile({ filePath, cloudPath, onProgress }: CloudUploadOptions): Promise<CloudUploadResult> {
  const file = await (await fetch(filePath)).blob()
  const form = new FormData()
  form.append('cloudPath', cloudPath)
  form.append('file', file, cloudPath)
  const response = await axios.post<{ fileID?: string }>(settings.cloudUploadUrl, form, {
    timeout: networkTimeout.uploadFile,
    onUploadProgress: (event) => onProgress?.({ loaded: event.loaded, total: event.total || file.size || event.loaded }),
  })
  return { fileID: String(response.data?.fileID ?? '') }
}

/** The download address of a stored file; '' when the storage gives none. */
export async function getTempFileURL(fileID: string): Promise<string> {
  const response = await axios.post<TempFileAnswer>(lookupUrl(), { fileList: [fileID] }, { timeout: networkTimeout.request })
  const entry = response.data?.fileList?.find((item) => item.fileID === fileID) ?? response.data?.fileList?.[0]
  const address = entry?.tempFileURL ?? ''
  // the storage may answer a path of its own host, which need not be the app's
  return address && new URL(address, new URL(settings.cloudUploadUrl, location.href)).href
}

export const cloudFile = { uploadFile, getTempFileURL }

export type CloudFile = typeof cloudFile
