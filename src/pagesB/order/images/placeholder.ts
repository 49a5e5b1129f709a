import loadDefault from './load-default.svg'

/** What an item row shows while it has no picture. */
export const PLACEHOLDER_PICTURE = loadDefault
