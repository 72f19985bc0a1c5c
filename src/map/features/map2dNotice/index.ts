/** Tells the player, once per device, that the device chose the light 2D map for them. */
import { useEffect } from 'react'
import { translate } from '../../../core/languages/translate'
import { takeAuto2dNotice } from '../../engine/map2d'
import { defineMapFeature } from '../../screen/features'

export const map2dNotice = defineMapFeature({
  id: 'map2dNotice',
  order: 1,
  use(screen) {
    useEffect(() => {
      if (!takeAuto2dNotice(screen.sync.is2D)) return
      screen.toast.showInfo(translate('برای روون‌تر شدن نقشه رو دستگاهت، حالت سبک (2D) فعال شد — از دکمه‌ی بالا می‌تونی خاموشش کنی'))
      // Once, at mount: later switches are the player's own choice.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [])
  },
})
