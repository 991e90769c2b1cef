// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { PagedListLoader, type PageRequest } from './pagedListLoader'
import PagedListLoaderView from './PagedListLoader.vue'

interface Row {
  n: number
}

/**
 * Render counts by row number, kept outside the component so they outlast its instances; the test
 * clears them before mounting.
 */
const renders = new Map<number, number>()

/** A row that counts how often it renders. */
const CountingRow = defineComponent({
  props: { row: { type: Object, required: true } },
  setup(props) {
    // This inner function runs on every render, whereas `setup` runs once per instance, so the
    // count has to be taken here.
    return () => {
      const n = (props.row as Row).n
      renders.set(n, (renders.get(n) ?? 0) + 1)
      return h('div', { class: 'row' }, String(n))
    }
  },
})

/**
 * Every page is full, so the list never finishes; page 2 starts at (2 - 1) * 10 + 1 = 11.
 */
const source = (p: PageRequest) =>
  Promise.resolve(Array.from({ length: p.size }, (_, i) => ({ n: (p.num - 1) * p.size + i + 1 })))

describe('PagedListLoaderView', () => {
  it('appending a page renders only the new rows; the empty text shows for an empty first page', async () => {
    renders.clear()
    // The calls below must go through this reactive wrapper, since changes made on the bare loader
    // would not trigger a render.
    const loader = reactive(new PagedListLoader<Row>()) as PagedListLoader<Row>
    const wrapper = mount(PagedListLoaderView, {
      props: { loader },
      slots: { default: ({ row }: { row: object }) => h(CountingRow, { row }) },
    })
    await loader.downCallback(source)
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(10)
    await loader.upCallback(source)
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(20)
    // A count of 2 for rows 1 to 10 would mean that appending page 2 had drawn them again.
    for (let n = 1; n <= 20; n++) expect(renders.get(n)).toBe(1)

    // An empty array is a valid reply, so it clears the rows; undefined would have kept all
    // twenty.
    await loader.downCallback(() => Promise.resolve([]))
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无相关数据')
  })
})
