import { defineComponent } from 'vue'
import { getlineList, getSiteList } from '@/common/api/houseproperty/houseProperty'
import type { PickerOption } from '@/common/api/houseproperty/types'
import { chooseRoute, emptySiteRow, type SiteRow } from './houseForm'

/**
 * The transit rows of both house forms (`mixins: [transitRows]`): the rows, the route and station options, the
 * city and province the routes are asked for, and the taps on a row.
 */
export const transitRows = defineComponent({
  data: () => ({
    siteAggregate: [] as SiteRow[],
    lineList: [] as PickerOption[],
    siteList: [] as PickerOption[],
    lineIndex: '' as number | '',
    addressDate: '',
    province: '',
    routePickerShown: false,
    stationPickerShown: false,
  }),
  computed: {
    currentRow(): SiteRow | undefined {
      return this.lineIndex === '' ? undefined : this.siteAggregate[this.lineIndex]
    },
  },
  methods: {
    addSiteRow() {
      this.siteAggregate.push(emptySiteRow())
    },
    removeSiteRow(index: number) {
      this.siteAggregate.splice(index, 1)
      this.lineIndex = ''
    },
    openRoutes(index: number) {
      this.lineIndex = index
      this.routePickerShown = true
    },
    pickRoute(option: PickerOption) {
      if (this.currentRow) chooseRoute(this.currentRow, option)
    },
    openStations(index: number) {
      const row = this.siteAggregate[index]
      if (!row) return
      if (row.routeId === '' || row.routeId === undefined) {
        this.toast('请先选择线路')
        return
      }
      this.lineIndex = index
      // Another row's stations must not be offered while this row's are on their way.
      this.siteList = []
      getSiteList(this)
      this.stationPickerShown = true
    },
    pickStation(option: PickerOption) {
      if (!this.currentRow) return
      this.currentRow.siteId = option.value
      this.currentRow.siteName = option.label
    },
    /**
     * Routes for a place's city. A place that names no city or province keeps the form's own: routes of
     * another city would be offered otherwise.
     */
    routesFor(city: string | undefined, province: string | undefined) {
      if (city) this.addressDate = city
      if (province) this.province = province
      getlineList(this)
    },
  },
})
