import { headerRecord, networkFailed, readBody, timedOut, type TransportResponse } from './transport'

export interface UploadProgress {
  loaded: number
  total: number
}

export interface UploadRequest {
  url: string
  form: FormData
  /** ms until the upload is given up */
  timeout: number
  onProgress?(progress: UploadProgress): void
}

/** Reads the raw header block of an XMLHttpRequest into the shape fetch's answers have. */
function headersOf(raw: string): Record<string, string> {
  const headers = new Headers()
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(':')
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim())
  }
  return headerRecord(headers)
}

/**
 * Posts a form with a file and reports how much of it is sent: fetch cannot tell, so this one
 * call goes over XMLHttpRequest. Every HTTP status is an answer, as with the other calls.
 */
export function uploadForm({ url, form, timeout, onProgress }: UploadRequest): Promise<TransportResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    xhr.timeout = timeout
    xhr.upload.onprogress = (event) => onProgress?.({ loaded: event.loaded, total: event.lengthComputable ? event.total : 0 })
    xhr.onload = () => resolve({ status: xhr.status, header: headersOf(xhr.getAllResponseHeaders()), body: readBody(xhr.responseText) })
    xhr.ontimeout = () => reject(timedOut(timeout))
    xhr.onerror = () => reject(networkFailed())
    xhr.onabort = () => reject(networkFailed())
    xhr.send(form)
  })
}
