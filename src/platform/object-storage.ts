import type COS from 'cos-js-sdk-v5'
import { networkTimeout } from '@/pages.config'
import { settings, type Settings } from '@/settings'
import { backendStage } from '@/settings.rules'
import type { UploadToken } from '@/types'

/** The temporary credentials handed to the storage client. */
export interface StorageCredentials {
  TmpSecretId: string
  TmpSecretKey: string
  XCosSecurityToken: string
  StartTime: number
  ExpiredTime: number
}

/** Asks for credentials whenever the client needs them; null when none can be had. */
export type CredentialsProvider = () => Promise<StorageCredentials | null>

export interface ObjectUpload {
  /** a temporary path (blob: or an address) of the local file */
  filePath: string
  /** the folder the object goes to: "refund/" for after-sales photos, "user/" for avatars */
  prefix: string
  /** the file's own name, for its extension only */
  fileName?: string
}

/** The backend's upload token as the storage client takes it; null when it carries no credentials. */
export function toStorageCredentials(token: UploadToken | null | undefined): StorageCredentials | null {
  const credentials = token?.credentials
  if (!credentials) return null
  return {
    TmpSecretId: credentials.tmpSecretId,
    TmpSecretKey: credentials.tmpSecretKey,
    XCosSecurityToken: credentials.sessionToken,
    StartTime: token.startTime,
    ExpiredTime: token.expiredTime,
  }
}

/**
 * Credentials asked of the backend each time the storage client needs them; none when the answer
 * carries none or does not come, so the upload fails instead of waiting.
 */
export function credentialsFrom(fetchToken: () => Promise<{ data: { data: UploadToken | null } }>): CredentialsProvider {
  return async () => {
    try {
      const found = toStorageCredentials((await fetchToken()).data.data)
      if (!found) console.warn('credentials invalid')
      return found
    } catch (error) {
      console.warn('credentials request failed', error)
      return null
    }
  }
}

type StorageSettings = Pick<Settings, 'apiBaseUrl' | 'cosRegion' | 'cosBucketDev' | 'cosBucketTest' | 'cosBucketProd' | 'cosDevMarker' | 'cosTestMarker' | 'cosDomain'>

/** The bucket of the backend the app talks to, by its host: development, test, else production. */
export function bucketFor(config: StorageSettings, base = globalThis.location?.href): string {
  const stage = backendStage(config.apiBaseUrl, config, base)
  return stage === 'dev' ? config.cosBucketDev : stage === 'test' ? config.cosBucketTest : config.cosBucketProd
}

/** The storage endpoint as an absolute address, or '' for the storage's own domain. */
export function storageDomain(config: Pick<Settings, 'cosDomain'>, base = globalThis.location?.href): string {
  if (!config.cosDomain) return ''
  return new URL(config.cosDomain, base).href.replace(/\/$/, '')
}

const EXTENSION = /\.([a-z0-9]{1,5})$/i
const TYPE_EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/**
 * A fresh object name under the prefix. Never the picture's own name: two shoppers' "IMG_0001.jpg"
 * would overwrite each other.
 */
export function objectKey(prefix: string, fileName: string | undefined, type: string, now = Date.now()): string {
  const extension = fileName?.match(EXTENSION)?.[1]?.toLowerCase() ?? TYPE_EXTENSIONS[type] ?? 'jpg'
  const unique = `${now.toString(36)}${Math.random().toString(36).slice(2, 10)}`
  return `${prefix}${unique}.${extension}`
}

/** The address of a stored object: the endpoint's scheme (https for the storage's own domain) and its location. */
export function objectUrl(location: string, domain: string): string {
  const scheme = domain.startsWith('http://') ? 'http' : 'https'
  return `${scheme}://${location}`
}

/**
 * Uploads pictures to the cloud object storage with the storage's SDK, signing with the temporary
 * credentials the provider hands over (the SDK keeps them until they expire). Each upload yields
 * the stored object's address.
 */
export function createObjectStorage(getCredentials: CredentialsProvider, config: StorageSettings = settings) {
  let client: Promise<COS> | null = null

  function sdk() {
    // the SDK is large and only uploads need it
    client ??= import('cos-js-sdk-v5').then(({ default: Client }) => {
      const domain = storageDomain(config)
      return new Client({
        Domain: domain || undefined,
        Protocol: domain.startsWith('http://') ? 'http:' : 'https:',
        // a fallback host of the storage's own would not be our endpoint
        AutoSwitchHost: false,
        Timeout: networkTimeout.uploadFile,
        getAuthorization(_options, callback) {
          getCredentials().then(
            // without credentials the SDK fails the upload that asked for them
            (credentials) => callback((credentials ?? {}) as StorageCredentials),
            () => callback({} as StorageCredentials),
          )
        },
      })
    })
    return client
  }

  async function upload({ filePath, prefix, fileName }: ObjectUpload): Promise<string> {
    const body = await (await fetch(filePath)).blob()
    const cos = await sdk()
    const answer = await cos.putObject({
      Bucket: bucketFor(config),
      Region: config.cosRegion,
      Key: objectKey(prefix, fileName, body.type),
      Body: body,
    })
    return objectUrl(answer.Location, storageDomain(config))
  }

  return { upload }
}

export type ObjectStorage = ReturnType<typeof createObjectStorage>
