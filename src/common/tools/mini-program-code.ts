import { joinUrl } from '@/common/api/service'

const CODE_PATH = 'mall-portal/sso/createWeChatAQrcode'
const CODE_REQUEST = { page: '', scene: '12345', width: 200 }

/** Standard Base64 of raw bytes, in chunks so a large picture does not overflow the call stack. */
function toBase64(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  return btoa(binary)
}

/**
 * The shop's mini-program code as a data URL, or '' when it cannot be had. The endpoint answers
 * raw picture bytes rather than the JSON envelope, so it is fetched outside the REST client and
 * without the member's token; an answer that is not a picture (an error page, an envelope) is refused.
 */
export async function fetchMiniProgramCode(baseUrl: string): Promise<string> {
  try {
    const res = await fetch(joinUrl(baseUrl, CODE_PATH), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(CODE_REQUEST),
    })
    const type = res.headers.get('content-type') ?? ''
    if (!res.ok || !type.toLowerCase().startsWith('image/')) return ''
    const bytes = new Uint8Array(await res.arrayBuffer())
    if (bytes.length === 0) return ''
    return `data:image/jpeg;base64,${toBase64(bytes)}`
  } catch {
    return ''
  }
}
