/** A failure as the platform reports it: `errMsg` is what the permission help reads. */
export interface PlatformFailure {
  errMsg: string
  code?: number
}

export interface Album {
  /** Saves a picture (a file path or an address) to the photo album. */
  saveImage(filePath: string): Promise<void>
}

/** The web has no photo album: the picture is handed to the browser as a download. */
export const album: Album = {
  async saveImage(filePath) {
    try {
      const link = document.createElement('a')
      link.href = filePath
      link.download = filePath.startsWith('data:') ? 'poster.png' : filePath.split('/').pop()?.split('?')[0] || 'poster.png'
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
    } catch (error) {
      throw { errMsg: `saveImageToPhotosAlbum:fail ${String(error)}` } satisfies PlatformFailure
    }
  },
}
