import type { PlatformError, ShareCard, ShareOutcome, SharePort } from '../types'
import { downloadFile } from './download'

/**
 * Sharing in a mobile browser, through the Web Share service where the browser has one:
 * - a card becomes a link to this app's page at the card's path (the app's address with the route in
 *   its hash); without the service the link is copied;
 * - an image is shared as a PNG file where files can be shared; otherwise it is downloaded.
 * A browser cannot pick the chat or the timeline: both scenes go to the same service.
 */

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>
  canShare?: (data: { files?: File[] }) => boolean
  clipboard?: { writeText(text: string): Promise<void> }
}

export interface WebShareOptions {
  navigator?: ShareNavigator
  /** The app's own address (without the hash); default the page's. */
  appAddress?: () => string
}

/** The address of an app page: the app's address, then "#" and the route ("/pages/…?…"). */
export function appPageUrl(appAddress: string, path: string): string {
  const route = path.startsWith('/') ? path : `/${path}`
  return `${appAddress.split('#')[0]}#${route}`
}

function refusal(err: unknown): PlatformError {
  return { errMsg: (err as { name?: string })?.name === 'AbortError' ? 'cancel' : 'fail', detail: String(err) }
}

export function createShareService(options: WebShareOptions = {}): SharePort {
  const nav = (): ShareNavigator => options.navigator ?? (typeof navigator !== 'undefined' ? (navigator as ShareNavigator) : {})
  const appAddress = () => options.appAddress?.() ?? `${location.origin}${location.pathname}`

  async function shareCard(card: ShareCard): Promise<ShareOutcome> {
    const url = appPageUrl(appAddress(), card.path)
    const n = nav()
    if (typeof n.share === 'function') {
      try {
        await n.share({ title: card.title, url })
        return 'shared'
      } catch (err) {
        throw refusal(err)
      }
    }
    if (!n.clipboard) throw { errMsg: 'fail', detail: 'no share service and no clipboard' } satisfies PlatformError
    await n.clipboard.writeText(url).catch((err: unknown) => {
      throw refusal(err)
    })
    return 'copied'
  }

  async function shareImage({ imagePath }: { imagePath: string }): Promise<ShareOutcome> {
    const n = nav()
    if (typeof n.share === 'function' && typeof n.canShare === 'function') {
      let file: File | null
      try {
        const blob = await (await fetch(imagePath)).blob()
        file = new File([blob], 'poster.png', { type: 'image/png' })
      } catch {
        file = null
      }
      if (file && n.canShare({ files: [file] })) {
        try {
          await n.share({ files: [file] })
          return 'shared'
        } catch (err) {
          throw refusal(err)
        }
      }
    }
    await downloadFile(imagePath, 'poster.png')
    return 'downloaded'
  }

  return {
    isAvailable: () => Promise.resolve(typeof nav().share === 'function'),
    shareCard,
    shareImage,
  }
}
