import type { CmsModule } from '@/types'

/** One module as the page body shows it. */
export interface ModuleEntry {
  /** position, kind and content: a module that changed gets a new key, so a new component that loads */
  key: string
  module: CmsModule
}

// the whole content, not a hash of it: two different modules never share a key
const signature = (module: CmsModule) => JSON.stringify([module?.moduleId, module?.templateVariable ?? null])

/**
 * The entries for a new module list. A module equal to the one held at its position keeps the
 * held entry, object and all, so its component is neither rebuilt nor re-rendered; any other
 * module gets a fresh entry whose key differs from what stood there before.
 */
export function reconcileModules(held: readonly ModuleEntry[], modules: readonly CmsModule[]): ModuleEntry[] {
  return modules.map((module, index) => {
    const key = `${index}:${module?.templateCode}:${signature(module)}`
    const previous = held[index]
    return previous && previous.key === key ? previous : { key, module }
  })
}
