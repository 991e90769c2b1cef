/*
 * Opens the agreements page with a query and examines the loaded text as data. `open` awaits
 * onLoad because the text is imported on demand and `article` stays null until then. `plain`
 * flattens a block's runs into one string; `texts` and `all` build on it to compare headings or
 * search the whole agreement.
 */
import { describe, expect, it } from 'vitest'
import { TEST_SETTINGS, createTestApp } from '../../../platform/testing/testApp'
import type { Agreement, Block } from './agreement'
import ArticlesPage from './articles'

async function open(query: Record<string, string>): Promise<ArticlesPage> {
  const page = new ArticlesPage(createTestApp())
  await page.onLoad(query)
  return page
}

const plain = (block: Block) => block.runs.map((r) => (typeof r === 'string' ? r : r.b)).join('')
const texts = (a: Agreement | null, kind: Block['kind']) => (a?.blocks ?? []).filter((x) => x.kind === kind).map(plain)
const all = (a: Agreement | null) => (a?.blocks ?? []).map(plain).join('\n')

describe('agreements page', () => {
  // '03' finds the third text because the id is looked up as a number, yet page.id must still hold
  // '03'.
  it.each([
    ['1', '商户注册协议'],
    ['2', '隐私保护政策'],
    ['3', '收单协议'],
    ['03', '收单协议'],
    ['4', '隐私协议'],
  ])('id %j shows %s', async (id, title) => {
    const page = await open({ id })
    expect(page.id).toBe(id)
    expect(page.article?.title).toBe(title)
  })

  // None of these is a key of the text table: 'abc' becomes NaN and '2.5' is not rounded. Blank
  // ids would convert to 0.
  it.each([[{}], [{ id: '' }], [{ id: '0' }], [{ id: '5' }], [{ id: 'abc' }], [{ id: '2.5' }], [{ id: ' ' }]])(
    '%j draws nothing',
    async (query) => {
      expect((await open(query)).article).toBeNull()
    },
  )

  it('registration agreement: its own heading, 13 articles 第一条 to 第十三条, the sub-list 3.1 to 3.5', async () => {
    const a = (await open({ id: '1' })).article
    expect(texts(a, 'title')).toEqual(['Zelvane商户服务注册协议'])
    const headings = texts(a, 'heading')
    expect(headings).toHaveLength(13)
    expect(headings[0]).toMatch(/^第一条 /)
    expect(headings[12]).toMatch(/^第十三条 /)
    expect(all(a)).toMatch(/3\.1 [\s\S]*3\.5 /)
    expect(a?.blocks[2]?.runs.some((r) => typeof r !== 'string')).toBe(true)
  })

  it('acquiring agreement: ten articles and a closing line', async () => {
    const a = (await open({ id: '3' })).article
    const headings = texts(a, 'heading')
    expect(headings.map((h) => h.split(' ')[0])).toEqual([
      '第一条', '第二条', '第三条', '第四条', '第五条', '第六条', '第七条', '第八条', '第九条', '第十条',
    ])
    expect(a?.blocks.map(plain).at(-1)).toBe('（以下无正文）')
  })

  it('privacy policy: eight chapters matching the bold contents, the operator named from the settings', async () => {
    const a = (await open({ id: '2' })).article
    // The contents lines are wholly bold blocks such as "1、…"; slice(2) drops the digit and the
    // mark, leaving the bare chapter name to compare with the headings.
    const contents = a!.blocks.filter((x) => x.bold && /^\d、/.test(plain(x))).map((x) => plain(x).slice(2))
    expect(contents).toHaveLength(8)
    expect(texts(a, 'heading').map((h) => h.slice(2))).toEqual(contents)
    const text = all(a)
    expect(text).toContain(TEST_SETTINGS.operatorCompany)
    // Only `{ b }` runs are gathered. A block made bold as a whole keeps plain string runs, so the
    // contents lines do not turn up here.
    const bold = a!.blocks.flatMap((x) => x.runs).filter((r) => typeof r !== 'string').map((r) => r.b)
    expect(bold).toEqual([TEST_SETTINGS.operatorPhone, TEST_SETTINGS.operatorEmail])
  })

  it('face consent: three centred headings each with one paragraph', async () => {
    const a = (await open({ id: '4' })).article
    expect(a!.blocks.map((x) => x.kind)).toEqual(['title', 'para', 'title', 'para', 'title', 'para'])
  })
})
