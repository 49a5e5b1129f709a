// Picture addresses of products and categories travel URI-encoded, several as a comma list.

/** The address decoded; a stray "%" keeps the text as it is. */
export function decodePicture(text: string | undefined | null): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Every picture of a comma list, decoded, empty entries left out. */
export function pictureList(text: string | undefined | null): string[] {
  return (text ?? '').split(',').map(decodePicture).filter(Boolean)
}

// inside a quoted CSS string these would end it or break it; a line break is written as its escape
const CSS_STRING_SPECIALS = /["\\\n\r\f]/g

/** A picture address as a CSS `url("…")` value, taken as given: nothing decoded or encoded again. */
export function cssUrl(address: string): string {
  const escaped = address.replace(CSS_STRING_SPECIALS, (char) =>
    char === '"' || char === '\\' ? `\\${char}` : `\\${char.charCodeAt(0).toString(16)} `,
  )
  return `url("${escaped}")`
}
