/*
 * Turns the ad events of one feed zone into reactive state that a view can follow. onInit
 * registers callbacks under the zone's uuid; a load opens the zone and restores its height, and an
 * invalid event closes it.
 */
import { ref, triggerRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'

/** The controller of one feed zone: opens it when its ad loads, closes it when the ad is invalid. */
export class AdFeedLogic extends AdBaseController {
  readonly isLoaded = ref(false)
  readonly uuid = ref('')
  readonly adHeight = ref(0)
  readonly isInvalid = ref(false)

  constructor(
    readonly height: number,
    uuid: string,
  ) {
    super()
    this.adHeight.value = height
    this.uuid.value = uuid
  }

  override onInit(): void {
    super.onInit()
    void this.addFeedListener({
      uuid: this.uuid.value,
      loadedCallback: () => {
        this.isLoaded.value = true
        this.adHeight.value = this.height
      },
      invalidCallback: () => {
        this.isInvalid.value = true
        this.isLoaded.value = false
        this.adHeight.value = 0
        // Notifies watchers even if isInvalid was already true, when the assignment alone would
        // not.
        triggerRef(this.isInvalid)
      },
      showCallback: () => {},
    })
  }

  /**
   * A load after an invalid event sets isLoaded again, but the zone stays closed because no
   * callback clears isInvalid.
   */
  get isOpen(): boolean {
    return this.isLoaded.value && !this.isInvalid.value
  }
}
