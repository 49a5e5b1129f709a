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
