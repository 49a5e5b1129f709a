import { networkTimeout } from '@/pages.config'
import { settings } from '@/settings'
import { acceptedBody, postJson } from './transport'

/** What a serverless function is given: which module of it and which operation to run. */
export interface CloudPayload {
  module: string
  operation: string
  data: Record<string, unknown>
}

/** A function's result record; callers read `data`, the channel reads the rest. */
export interface CloudResult {
  code?: number | string
  message?: string
  openExamine?: boolean
  status?: number
  data?: unknown
  [field: string]: unknown
}

/** The platform's answer to a function call; `result` is absent when the function returned nothing. */
export interface CloudAnswer {
  result?: CloudResult
}

export type CallFunction = (name: string, payload: CloudPayload) => Promise<CloudAnswer>

/**
 * Calls a serverless function over HTTP. This is the platform's own transport, not the shop
 * backend: its answers carry no ApiResponse envelope, so the REST client's policy does not apply.
 */
export const callFunction: CallFunction = async (name, payload) => {
  const body = acceptedBody(await postJson(settings.cloudFunctionsUrl + encodeURIComponent(name), payload, networkTimeout.request))
  return body && typeof body === 'object' ? { result: body as CloudResult } : {}
}
