import type { CmsImagesVariable, CmsModule } from '@/types'

/** What a template kind is given as its `model`. */
type ModelSource = 'variable' | 'module' | 'none'

interface KindRule {
  model: ModelSource
  /** shown only on pages whose `pageType` is "home" */
  homeOnly?: boolean
  /** also takes the page's background colour */
  withBgColor?: boolean
}

/** The nineteen template kinds, in the order the dispatcher tries them. */
export const TEMPLATE_KINDS = {
  banner: { model: 'variable' },
  spacing: { model: 'variable' },
  notice: { model: 'variable' },
  'small-image': { model: 'variable' },
  'big-image': { model: 'variable' },
  'nav-image': { model: 'variable' },
  'product-image': { model: 'variable' },
  'product-scroll': { model: 'module' },
  'product-nav': { model: 'variable' },
  entrance: { model: 'none', homeOnly: true },
  content: { model: 'variable' },
  'single-big-image': { model: 'variable' },
  'single-small-image': { model: 'variable' },
  'tiny-image': { model: 'variable' },
  'single-big-product': { model: 'module' },
  'single-small-product': { model: 'module' },
  'product-column-two': { model: 'module' },
  'product-column-three': { model: 'module' },
  'single-big-package': { model: 'module', withBgColor: true },
} as const satisfies Record<string, KindRule>

export type TemplateCode = keyof typeof TEMPLATE_KINDS

/** The kind a module is shown with: exact, case-sensitive match; "entrance" only on home pages. */
export function matchTemplate(code: unknown, pageType: string): TemplateCode | null {
  if (typeof code !== 'string' || !Object.hasOwn(TEMPLATE_KINDS, code)) return null
  const rule: KindRule = TEMPLATE_KINDS[code as TemplateCode]
  if (rule.homeOnly && pageType !== 'home') return null
  return code as TemplateCode
}

/** The properties the kind's component receives. */
export function templateProps(code: TemplateCode, module: CmsModule, bgColor: string): Record<string, unknown> {
  const rule: KindRule = TEMPLATE_KINDS[code]
  if (rule.model === 'none') return {}
  const model = rule.model === 'module' ? module : (module.templateVariable ?? {})
  return rule.withBgColor ? { model, bgColor } : { model }
}

// kinds that draw no picture of their own: a banner after them still opens the page
const WITHOUT_PICTURES: ReadonlySet<TemplateCode> = new Set(['spacing', 'notice', 'content', 'entrance'])

/**
 * The picture a page opens with: the first picture of the first banner, when no other module with
 * pictures comes before it; with the banner's position in the list.
 */
export function openingPicture(modules: readonly CmsModule[], pageType: string): { index: number; src: string } | null {
  for (const [index, module] of modules.entries()) {
    const code = matchTemplate(module?.templateCode, pageType)
    if (!code || WITHOUT_PICTURES.has(code)) continue
    if (code !== 'banner') return null
    const images = (module.templateVariable as CmsImagesVariable | undefined)?.images
    // a banner without pictures shows nothing
    if (!Array.isArray(images) || !images.length) continue
    const src = images[0]?.image
    return typeof src === 'string' && src ? { index, src } : null
  }
  return null
}
