import { defineComponent } from 'vue'
import type { PageQuery } from '@/platform/pageHost'
import { openPage } from '@/common/navigation'
import { billDetails } from '@/common/api/myBill/addBill'
import { payOk, reminTime } from '@/common/api/myBill/bill'
import { emptyOrder, type OrderItem } from '@/common/api/myBill/types'
import { askToConfirm } from '@/components/dialog/confirm'
import { dial, handOverCheckOut, INSPECTION, payLink } from './billLinks'

/** What a details screen has the detail call add to the bill: 1 for the tenant, 1 for the landlord. */
export interface DetailExtras {
  backUser?: number
  backMerchant?: number
}

/**
 * A bill's details screen (`mixins: [billDetailsPage({ backUser: 1 })]`): the bill its `orderId` names, loaded
 * with the screen, and the actions its foot buttons share. An extra left out is not asked for at all.
 */
export function billDetailsPage(extras: DetailExtras) {
  return defineComponent({
    data: () => ({
      details: emptyOrder(),
      orderId: '' as string | number,
      itemsVo: [] as OrderItem[],
      /** The rent-style rows' other fees unfolded. */
      isShow: false,
      backUser: extras.backUser,
      backMerchant: extras.backMerchant,
    }),
    computed: {
      /**
       * The bill is in. Until then (and for good when the detail is refused: an unknown bill, another merchant's)
       * the screen shows its empty start values and offers nothing to do: no action can name a bill it lacks.
       */
      billLoaded(): boolean {
        return this.details.id !== ''
      },
    },
    onLoad(query: PageQuery) {
      this.orderId = query.orderId ?? ''
      billDetails(this)
    },
    methods: {
      /** The payment screen, for a bill the landlord pays. */
      pay() {
        const { path, query } = payLink(this.details)
        void openPage(path, query)
      },
      checkOut() {
        if (handOverCheckOut(this.details)) void openPage(INSPECTION)
      },
      async confirmArrival() {
        if (await askToConfirm('是否确认到账')) payOk(this)
      },
      remind() {
        reminTime(this)
      },
      dial,
    },
  })
}
