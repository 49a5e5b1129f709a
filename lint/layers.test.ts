// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// the project's own configuration, on modules written for the occasion at paths of src/
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

async function layerErrors(file: string, code: string): Promise<string[]> {
  // The path selects the config entries and gives the importer its layer. The importer need not
  // exist, but the rule looks up the import's target on disk: '@/pages.config' counts as
  // configuration because src/pages.config.ts is found.
  const [result] = await eslint.lintText(code, { filePath: `src/${file}` })
  // The samples leave their imports unused, so reports of other rules have to be dropped here.
  return result.messages.filter((message) => message.ruleId === 'layers/imports').map((message) => message.message)
}

describe('the layers of src/', () => {
  // The first two columns only fill the title. In the first row components has index 5 in LAYERS
  // and pages 6, and 6 > 5 is reported.
  it.each([
    ['components', 'a page folder', 'components/cms-page/x.ts', "import Banner from '@/pages/tabbar/components/cms-template-banner/cms-template-banner.vue'"],
    ['components', 'a page folder, relatively', 'components/cms-page/x.ts', "import { createHomePage } from '../../pages/tabbar/home'"],
    ['components', 'a page folder of pagesA', 'components/sku/x.vue', "<script setup lang=\"ts\">\nimport { createDetailPage } from '@/pagesA/product/detail'\n</script>"],
    ['store', 'the app', 'store/x.ts', "import { usePage } from '@/app/page'"],
    ['store', 'the app, relatively', 'store/x.ts', "import type { PageContext } from '../app/context'"],
    ['store', 'the entry', 'store/x.ts', "import { createAppObject } from '@/app'"],
    ['shared code', 'the store, by a type', 'common/utils/x.ts', "import type { AppStore } from '@/store'"],
    ['shared code', 'the shared components, lazily', 'common/tools/x.ts', "export const later = () => import('@/components/sku/sku')"],
    ['store', 'the pages, in a type', 'store/x.ts', "export type Home = typeof import('@/pages/tabbar/home')"],
    ['platform', 'the shared code', 'platform/x.ts', "export { api } from '../common/api'"],
    ['app', 'the shared components', 'app/x.ts', "import { usePopup } from '@/components/pop-up/use-pop-up'"],
    ['pages', 'the entry', 'pagesB/order/x.ts', "import { pageViews } from '@/views'"],
    ['configuration', 'the platform', 'types/x.ts', "import type { Route } from '@/platform/route'"],
  ])('refuses an import from %s into %s', async (_from, _to, file, code) => {
    // Exactly one report is required; a sample that does not parse gives an empty list and fails.
    expect(await layerErrors(file, code)).toEqual([expect.stringContaining('imports point down the layers')])
  })

  // These pass for different reasons: an import down or within a layer (platform 1 to
  // configuration 0, pages to pages), an importer in the entry, which the rule skips, and a
  // *.test.ts file, which the config leaves out of the rule.
  it.each([
    ['the page table, from the platform', 'platform/x.ts', "import { findPage } from '@/pages.config'"],
    ['the app, from the shared components', 'components/sku/x.ts', "import { useComponentContext } from '@/app/page'"],
    ['the shared components, from a page', 'pagesA/product/x.ts', "import Sku from '@/components/sku/sku.vue'"],
    ['another page folder, from a page', 'pagesB/order/x.ts', "import { createCart } from '@/pages/tabbar/mixins/cart'"],
    ['the pages, from the entry', 'template-kinds.ts', "import Banner from '@/pages/tabbar/components/cms-template-banner/cms-template-banner.vue'"],
    ['the backend records, from the store', 'store/x.ts', "import type { UserInfo } from '../types'"],
    ['a page, from a test of the shared components', 'components/cms-page/x.test.ts', "import { createHomePage } from '@/pages/tabbar/home'"],
  ])('lets %s be imported', async (_, file, code) => {
    expect(await layerErrors(file, code)).toEqual([])
  })
})
