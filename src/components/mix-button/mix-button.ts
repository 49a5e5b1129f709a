/** What the action button exposes to its host, which binds it as `confirmBtn` (the mixin's `$request` ends its busy look). */
export interface MixButtonHandle {
  /** the busy look: a tap turns it on (`isConfirm`), and the host may set it itself */
  loading: boolean
  /** ends the busy look */
  stop(): void
  /** ends it and disables the button for good */
  death(): void
}
