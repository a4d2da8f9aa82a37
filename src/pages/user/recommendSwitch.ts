// The "个性化推荐" switch of the profile page. It is kept on the phone and governs nothing yet.
import { platform } from '@/platform'

export const RECOMMEND_KEY = 'recommendSwitch'

export function readRecommendSwitch(): boolean {
  return platform().storage.get(RECOMMEND_KEY) === '1'
}

export function writeRecommendSwitch(on: boolean): void {
  platform().storage.set(RECOMMEND_KEY, on ? '1' : '0')
}
