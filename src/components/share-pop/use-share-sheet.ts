import { usePopup, type UsePopupOptions } from '../pop-up/use-pop-up'

/**
 * A share sheet (`share-pop`, `share-poster-pop`): a pop-up whose channels each close it before the
 * host hears which was chosen, so what the host opens next (the poster sheet, the platform's share)
 * is not under it. Bind `popupProps` and expose `{ open, close }` as with `usePopup`.
 */
export function useShareSheet<Channel>(options: UsePopupOptions, chosen: (channel: Channel) => void) {
  const popup = usePopup(options)

  function choose(channel: Channel): void {
    popup.close()
    chosen(channel)
  }

  return { ...popup, choose }
}
