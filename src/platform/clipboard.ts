/** Puts a text on the system clipboard; fails where the browser offers no clipboard (plain-http origins). */
export async function setClipboardData(text: string): Promise<void> {
  if (!navigator.clipboard) throw new Error('setClipboardData:fail no clipboard')
  await navigator.clipboard.writeText(text)
}

export const clipboard = { setClipboardData }
export type Clipboard = typeof clipboard
