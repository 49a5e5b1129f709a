/** One module of a published page. */
export interface CmsModule {
  templateCode: string
  /** The template's settings; its shape depends on the template kind. */
  templateVariable: Record<string, unknown>
  moduleId: number | string
  id?: number
}

/** A published page. */
export interface CmsPage {
  cmsList: CmsModule[]
  bgColor?: string
  name?: string
  id?: number
}
