/*
 * Checks the cloud channel by sending requests straight to the app: functions called by name with
 * a module and an operation, and files uploaded, looked up and fetched. The file tests follow one
 * id from the upload answer through the address lookup to the served bytes. Answers here are plain
 * JSON whose success code is 0, so the tests parse them directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { app } from '../app'
import { freshStub } from '../test/client'

beforeEach(freshStub)

const callFunction = (name: string, payload: unknown) =>
  app.request(`/cloud/functions/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(payload) })

/**
 * Enough bytes to be recognised as image/png; the rest of a real picture is not needed, since only
 * the type is detected and the bytes are handed back unchanged.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

function upload(bytes: Uint8Array<ArrayBuffer>, name: string, type: string) {
  const form = new FormData()
  form.append('cloudPath', name)
  form.append('file', new File([bytes], name, { type }))
  // No content-type header is set here, because the multipart boundary has to come from the form
  // itself.
  return app.request('/cloud/upload', { method: 'POST', body: form })
}

describe('cloud functions', () => {
  it('answer the notice list and the keyword report', async () => {
    const notices = (await (await callFunction('mix-common', { module: 'notice', operation: 'getList', data: {} })).json()) as { code: number; data: { _id: string; add_time: number; name: string }[] }
    expect(notices.code).toBe(0)
    expect(notices.data.length).toBeGreaterThan(0)
    expect(notices.data[0]).toEqual(expect.objectContaining({ _id: expect.any(String), add_time: expect.any(Number), name: expect.any(String), image: expect.any(String), content: expect.any(String) }))
    // Exact equality: the keyword report answers with the code alone and no data.
    expect(await (await callFunction('mix-common', { module: 'search', operation: 'update', data: { keyword: '沙发' } })).json()).toEqual({ code: 0 })
  })

  it('page the notices newest first by offset and limit', async () => {
    const page = async (offset: number) =>
      ((await (await callFunction('mix-common', { module: 'notice', operation: 'getList', data: { offset, limit: 10 } })).json()) as { data: { add_time: number }[] }).data
    // A full first page and a second page of one to nine rows mean the seed must hold between 11
    // and 19 notices.
    const [first, second] = [await page(0), await page(10)]
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    expect(second.length).toBeLessThan(10)
    const times = [...first, ...second].map((n) => n.add_time)
    // Sorts a copy, because sort works in place and would otherwise make the list equal to itself.
    // Joining both pages also checks the order across the page border.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it('answer HTTP 404 for an unknown function', async () => {
    expect((await callFunction('no-such-function', { module: 'notice', operation: 'getList' })).status).toBe(404)
  })
})

describe('cloud files', () => {
  it('stores a picture and serves it at the address the lookup gives', async () => {
    // The name says .jpg and the type is empty, yet the file is later served as image/png: the
    // stored type comes from the bytes.
    const { fileID } = (await (await upload(PNG, '1700000000000012345.jpg', '')).json()) as { fileID: string }
    expect(fileID).toBeTruthy()
    const lookup = await app.request('/cloud/getTempFileURL', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ fileList: [fileID, 'missing'] }) })
    const { fileList } = (await lookup.json()) as { fileList: { fileID: string; tempFileURL: string }[] }
    // An unknown id does not fail the lookup; it keeps its place in the list with an empty
    // address.
    expect(fileList[1].tempFileURL).toBe('')
    const served = await app.request(fileList[0].tempFileURL)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  it('refuses what is not a picture, whatever type it claims', async () => {
    const html = new TextEncoder().encode('<script>alert(1)</script>')
    expect((await upload(html, 'x.jpg', 'image/jpeg')).status).toBe(415)
  })
})
