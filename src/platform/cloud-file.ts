import { networkTimeout } from '@/pages.config'
import { settings } from '@/settings'
import { acceptedBody, postJson, type TransportResponse } from './transport'
import { uploadForm, type UploadProgress } from './upload'

export type { UploadProgress }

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

/** The storage's answer record; a refused call fails as the platform's error. */
function answerOf<T>(response: TransportResponse): Partial<T> | undefined {
  const body = acceptedBody(response)
  return body && typeof body === 'object' ? (body as Partial<T>) : undefined
}

/**
 * The app kit's cloud file storage: uploads a file with progress and yields its file id.
 * This is the platform's own transport, so its answers carry no shop envelope.
 */
export async function uploadFile({ filePath, cloudPath, onProgress }: CloudUploadOptions): Promise<CloudUploadResult> {
  const file = await (await fetch(filePath)).blob()
  const form = new FormData()
  form.append('cloudPath', cloudPath)
  form.append('file', file, cloudPath)
  const response = await uploadForm({
    url: settings.cloudUploadUrl,
    form,
    timeout: networkTimeout.uploadFile,
    onProgress: (progress) => onProgress?.({ loaded: progress.loaded, total: progress.total || file.size || progress.loaded }),
  })
  return { fileID: String(answerOf<{ fileID?: string }>(response)?.fileID ?? '') }
}

/** The download address of a stored file; '' when the storage gives none. */
export async function getTempFileURL(fileID: string): Promise<string> {
  const answer = answerOf<TempFileAnswer>(await postJson(lookupUrl(), { fileList: [fileID] }, networkTimeout.request))
  const entry = answer?.fileList?.find((item) => item.fileID === fileID) ?? answer?.fileList?.[0]
  const address = entry?.tempFileURL ?? ''
  // the storage may answer a path of its own host, which need not be the app's
  return address && new URL(address, new URL(settings.cloudUploadUrl, location.href)).href
}

export const cloudFile = { uploadFile, getTempFileURL }

export type CloudFile = typeof cloudFile
