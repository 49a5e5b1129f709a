import { checkStr } from '@/common/utils/util'
import type { MapPlace, ReceiveAddress } from '@/types'

/** The address as the edit page holds it: every field may still be missing while adding. */
export type AddressDraft = Partial<ReceiveAddress>

/** The first check a draft fails, as the toast it shows; null when it may be saved. */
export function addressProblem(draft: AddressDraft): string | null {
  if (!draft.name) return '请输入收货人姓名'
  if (!checkStr(draft.phoneNumber, 'mobile')) return '请输入正确的手机号码'
  if (!draft.locationAddress) return '请选择收货地址'
  if (!draft.detailAddress) return '请填写详细地址'
  return null
}

/** The fields a picked place fills: geocoded places nest them in `ad_info`, suggestions carry them flat. */
export function placeFields(place: MapPlace): AddressDraft {
  const area = place.ad_info ?? place
  return {
    latitude: place.location?.lat,
    longitude: place.location?.lng,
    province: area.province ?? '',
    city: area.city ?? '',
    region: area.district ?? '',
    postCode: area.adcode === undefined ? '' : String(area.adcode),
    locationAddress: place.address,
  }
}

/** What a save sends; the position stays on the page. */
export function saveBody(draft: AddressDraft): AddressDraft {
  const body: AddressDraft = {
    name: draft.name,
    phoneNumber: draft.phoneNumber,
    province: draft.province,
    city: draft.city,
    region: draft.region,
    postCode: draft.postCode,
    detailAddress: draft.detailAddress,
    defaultStatus: draft.defaultStatus ?? 0,
    locationAddress: draft.locationAddress,
  }
  if (draft.id !== undefined) body.id = draft.id
  return body
}
