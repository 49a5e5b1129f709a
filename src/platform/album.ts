/** A failure as the platform reports it: `errMsg` is what the permission help reads. */
export interface PlatformFailure {
  errMsg: string
  code?: number
}

export interface Album {
  /** Saves a picture (a file path or an address) to the photo album. */
  saveImage(filePath: string): Promise<void>
}

function fileName(filePath: string, type: string): string {
  const named = /^(?:data|blob):/.test(filePath) ? '' : (filePath.split('?')[0].split('/').pop() ?? '')
  return named || `poster.${type.split('/')[1] || 'png'}`
}

/**
 * The web has no photo album: the picture is handed to the browser as a download. It is read
 * into memory first, so that a picture of another origin is saved too instead of replacing the app.
 */
export const album: Album = {
  async saveImage(filePath) {
    let objectUrl = ''
    try {
      const response = await fetch(filePath)
      if (!response.ok) throw new Error(`HTTP ${response.status}`)
      const blob = await response.blob()
      objectUrl = URL.createObjectURL(blob)
      const link = document.createElement('a')
      link.href = objectUrl
      link.download = fileName(filePath, blob.type)
      document.body.appendChild(link)
      link.click()
      link.remove()
    } catch (error) {
      throw { errMsg: `saveImage:fail ${error instanceof Error ? error.message : String(error)}` } satisfies PlatformFailure
    } finally {
      // the download has taken its copy by the time the click returns
      if (objectUrl) setTimeout(() => URL.revokeObjectURL(objectUrl), 1000)
    }
  },
}
