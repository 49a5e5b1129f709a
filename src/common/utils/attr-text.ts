// Attribute text: the JSON list of {key, value} pairs in which a specification travels between the
// backend and every page, and its display forms. Kept apart from the pickers, since every page
// shows attribute texts and only some pick specifications.

export interface AttrPair {
  key: string
  value: string | number
}

/** The pairs of an attribute text; "" (no specification) and unreadable texts give none. */
export function parseSpData(spData: string | null | undefined): AttrPair[] {
  if (!spData) return []
  try {
    const pairs: unknown = JSON.parse(spData)
    if (!Array.isArray(pairs)) return []
    return pairs.filter(
      (pair): pair is AttrPair => typeof pair === 'object' && pair !== null && 'key' in pair,
    )
  } catch {
    return []
  }
}

/** The display text of a specification, shown after "规格：": "颜色:白色; 尺寸:1.8m". */
export function handleSkuSpData(spData: string | null | undefined): string {
  return parseSpData(spData)
    .map((pair) => `${pair.key}:${pair.value}`)
    .join('; ')
}

/** The inline form that replaces an attribute text in cart, checkout and order rows: every pair closed by "; ". */
export function inlineSpData(spData: string | null | undefined): string {
  return parseSpData(spData)
    .map((pair) => `${pair.key}:${pair.value}; `)
    .join('')
}
