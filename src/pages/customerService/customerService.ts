/**
 * A static notice: human customer service is offered through the service's official account on the
 * messenger, with pictures of how to reach it, its hours and the account to follow. Nothing is asked
 * of any backend.
 */
import type { AppContext } from '../../shell/appContext'
import { staticPicture } from '../../shell/settings'

export default class CustomerServicePage {
  constructor(private readonly app: AppContext) {}

  /** The pictures of the notice, from the static folder "img". */
  get pictures(): { offer: string; steps: string; professional: string; fun: string; logo: string; qrCode: string } {
    const pic = (name: string) => staticPicture(this.app.settings, 'img', name)
    return {
      offer: pic('service-offer.png'),
      steps: pic('service-steps.png'),
      professional: pic('service-professional.png'),
      fun: pic('service-fun.png'),
      logo: pic('logo.png'),
      qrCode: pic('service-qrcode.png'),
    }
  }

  backClick(): void {
    void this.app.router.back()
  }
}
