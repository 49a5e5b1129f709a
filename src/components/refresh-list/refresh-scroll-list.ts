import { defineComponent, h } from 'vue'
import RefreshList from './refresh-list.vue'

/** The pull-to-refresh list with a scroll area of its own (fixed between its top and bottom offsets). */
const RefreshScrollList = defineComponent({
  name: 'RefreshScrollList',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    return () => h(RefreshList, { ...attrs, ownScroll: true }, slots)
  },
})

// it hands every property, listener and slot on, so templates check its tag against the list's
export default RefreshScrollList as typeof RefreshList
