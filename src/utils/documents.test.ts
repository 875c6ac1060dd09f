/*
 * Checks which addresses may be fetched as documents, how a file name and a MIME type are derived
 * from one, and what opening a document does from download to result. The address checks call
 * functions directly. The opening checks replace the platform's download and loading indicator,
 * then read the outcome from the return value, the spies and the address last given to the fake
 * router, whose id leads to the blob held in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, setPlatform } from '@/platform'
import { installFakeRouter, lastUrl, type FakeRouter } from '@/test-support/fakeRuntime'
import { documentType, documentUrl, fileNameOf, heldDocument, openDocument } from './documents'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

afterEach(() => {
  resetPlatform()
  // The spies sit on shared globals (URL and the anchor prototype), so without this they would
  // outlive their test.
  vi.restoreAllMocks()
})

describe('document addresses', () => {
  it.each([
    ['https unchanged', 'https://cdn.example.com/a.pdf?x=1', 'https://cdn.example.com/a.pdf?x=1'],
    ['http upgraded, only the scheme', 'http://cdn.example.com/a.pdf?x=1', 'https://cdn.example.com/a.pdf?x=1'],
    ['loopback http kept', 'http://127.0.0.1:8811/cdn/a.pdf', 'http://127.0.0.1:8811/cdn/a.pdf'],
    ['javascript refused', 'javascript:alert(1)', null],
    ['data refused', 'data:application/pdf;base64,AAAA', null],
    ['file refused', 'file:///etc/passwd', null],
    ['blob refused', 'blob:https://x/1', null],
    ['relative refused', '/static/a.pdf', null],
    ['not a text', 42, null],
  ])('%s', (_n, link, url) => {
    expect(documentUrl(link)).toBe(url)
  })

  it('strips the query when asked', () => {
    expect(documentUrl('http://cdn.example.com/a.pdf?sign=1', { stripQuery: true })).toBe('https://cdn.example.com/a.pdf')
  })

  it.each([
    ['https://x/a/%E8%AE%B2%E4%B9%89.PDF', '讲义.PDF', 'application/pdf'],
    ['https://x/a/b.docx', 'b.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['https://x/a/b.txt', 'b.txt', 'text/plain'],
  ])('%s is %s of type %s', (url, name, type) => {
    expect(fileNameOf(url)).toBe(name)
    // The answered type counts only when the extension is not in the table: b.docx keeps its Word
    // type although text/plain was answered, while b.txt takes the answer cut at the ";". The
    // ".PDF" row needs the extension lowered before the lookup.
    expect(documentType(url, 'text/plain; charset=utf-8')).toBe(type)
  })
})

describe('openDocument', () => {
  function fakeDownload(status: number, body: Blob) {
    const showLoading = vi.fn()
    const hideLoading = vi.fn()
    const download = vi.fn(() => ({ promise: Promise.resolve({ statusCode: status, blob: body, tempFilePath: 'blob:t' }), abort: () => {} }))
    setPlatform({ http: { download }, dialogs: { showLoading, hideLoading } })
    // openDocument revokes the temporary address "blob:t" before it looks at the status, so every
    // download that arrives reaches this stub.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    return { download, showLoading, hideLoading }
  }

  it('a PDF goes to the viewer as a PDF Blob under the indicator', async () => {
    // This Blob has an empty type, which differs from the one read from the extension, so
    // openDocument wraps it in a new Blob typed application/pdf.
    const { showLoading, hideLoading } = fakeDownload(200, new Blob(['%PDF-1.4']))
    expect(await openDocument('https://cdn.example.com/a.pdf', { title: '讲义' })).toBe('viewer')
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(hideLoading).toHaveBeenCalled()
    const url = lastUrl(nav.navigateTo)!
    // Ids come from a counter that runs on for the life of the module, so the id is read from the
    // address and not assumed.
    const doc = heldDocument(new URLSearchParams(url.split('?')[1]).get('id'))
    expect([doc?.blob.type, doc?.name]).toEqual(['application/pdf', '讲义'])
  })

  it('a refused address is never fetched; a failed answer hides the indicator and shows nothing', async () => {
    const { download, hideLoading } = fakeDownload(404, new Blob(['no']))
    expect(await openDocument('javascript:alert(1)')).toBe('refused')
    expect(download).not.toHaveBeenCalled()
    expect(await openDocument('https://cdn.example.com/a.pdf')).toBe('failed')
    // Once for two calls: the refused address returns before the indicator is shown, and only the
    // 404 passes through the finally block that hides it.
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a Word file is offered as a download', async () => {
    fakeDownload(200, new Blob(['PK']))
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:doc')
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(await openDocument('https://cdn.example.com/b.docx')).toBe('download')
    expect(click).toHaveBeenCalledTimes(1)
  })
})
