import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import type { PlatformFailure } from './album'

export type ImageSize = 'original' | 'compressed'
export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** most pictures to hand back */
  count: number
  sizeType?: ImageSize[]
  sourceType?: ImageSource[]
}

export interface ChooseImageResult {
  /** temporary paths of the chosen pictures, valid while the app runs */
  tempFilePaths: string[]
}

export interface PreviewImageOptions {
  urls: string[]
  /** the picture shown first: its address or its position */
  current?: string | number
}

// longest side of a compressed picture (px) and its JPEG quality
const COMPRESSED_SIDE = 1280
const COMPRESSED_QUALITY = 0.8

const cancelled = (): PlatformFailure => ({ errMsg: 'chooseImage:fail cancel' })

async function compress(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY))
    return blob ?? file
  } catch {
    // a picture the browser cannot decode goes up as it is
    return file
  }
}

/** Asks the user for pictures through the browser's file chooser (album, or camera where offered). */
export function chooseImage({ count, sizeType = ['original', 'compressed'], sourceType = ['album', 'camera'] }: ChooseImageOptions): Promise<ChooseImageResult> {
  if (count <= 0) return Promise.reject<ChooseImageResult>({ errMsg: 'chooseImage:fail count' } satisfies PlatformFailure)
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (!sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('cancel', () => {
      done()
      reject(cancelled())
    })
    input.addEventListener('change', async () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      done()
      if (!files.length) return reject(cancelled())
      const onlyCompressed = !sizeType.includes('original')
      const blobs = onlyCompressed ? await Promise.all(files.map(compress)) : files
      resolve({ tempFilePaths: blobs.map((blob) => URL.createObjectURL(blob)) })
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Full-screen preview of pictures, starting at `current`. */
export function previewImage({ urls, current = 0 }: PreviewImageOptions): void {
  if (!urls.length) return
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}

export const media = { chooseImage, previewImage }

export type Media = typeof media
