import { walletOperations } from './wallet'
import { referralOperations } from './referral'
import { familyOperations } from './family'
import { promotionsOperations } from './promotions'
import { partnerOperations } from './partner'
import { videoOperations } from './video'

// The operations no first screen needs: fetched with the first page that calls one of them.
export const laterOperations = {
  ...walletOperations,
  ...referralOperations,
  ...familyOperations,
  ...promotionsOperations,
  ...partnerOperations,
  ...videoOperations,
}
