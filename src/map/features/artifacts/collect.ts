/**
 * Collecting a creature: the game server checks the place and the day and pays what the
 * day's seed says; the client shows what it answered. A refusal that the player can mend by
 * trying again (the position was not good enough yet) keeps the creature on the map; one
 * that says it is gone for today takes it off.
 */
import { playCoin, playRareDrop } from '../../../core/feedback/sound'
import { formatNumber } from '../../../core/languages/numbers'
import { msg, translate } from '../../../core/languages/translate'
import { apiRequest } from '../../../core/network/apiRequest'
import { isApiError } from '../../../core/network/ApiError'
import * as read from '../../../core/records'
import type { MapScreen } from '../../screen/screen'
import { removeArtifactObject } from './sprites'
import type { Artifact } from './seed'
import { pushArtifactToast, type ArtifactToastType } from './toasts'

/** The new-species toast follows the catch's own toast by this much (ms). */
export const NEW_SPECIES_DELAY_MS = 1200

export type CollectRequest = Pick<Artifact, 'id' | 'type' | 'amount' | 'speciesName'>

/** The reply of a collect, read field by field (anything may be missing or of another kind). */
export const readCollectResult = read.shape({
  name: read.text,
  rare: read.bool,
  item: read.shape({ title: read.text }),
  type: read.text,
  amount: read.num,
  newSpecies: read.bool,
  rarity: read.text,
})

export type ArtifactCollectResult = NonNullable<ReturnType<typeof readCollectResult>>

/** Refusals with a word for the player; other codes show nothing. */
const refusalTexts = new Map<string, string>([
  ['already_collected', msg('این آیتم رو امروز قبلاً جمع کردی')],
  ['artifact_expired', msg('این آیتم منقضی شده — فردا آیتم‌های جدید میان!')],
  ['too_far', msg('موقعیتت هنوز درست شناسایی نشده، یه لحظه دیگه دوباره امتحان کن')],
  ['location_required', msg('موقعیتت هنوز درست شناسایی نشده، یه لحظه دیگه دوباره امتحان کن')],
])

/** Refusals after which the creature is gone for today. */
const GONE = new Set(['already_collected', 'artifact_expired'])

/** Collects run one at a time per creature: a second tap meanwhile does nothing. */
const inFlight = new WeakMap<MapScreen, Set<string>>()

function takeOff(screen: MapScreen, id: string) {
  removeArtifactObject(screen, id)
  screen.store.set((state) => ({ artifacts: state.artifacts.filter((artifact) => artifact.id !== id) }))
}

/** The toasts (and sounds) of a successful catch. */
export function announceCatch(screen: MapScreen, result: ArtifactCollectResult, artifact: CollectRequest): void {
  const name = translate(result.name || artifact.speciesName || '')
  if (result.rare === true) {
    playRareDrop()
    pushArtifactToast(screen, 'rare', translate('آیتم کمیاب پیدا کردی: {item}! 🎉', { item: translate(result.item?.title ?? '') }))
  } else {
    playCoin()
    const kind = (result.type ?? artifact.type) === 'gold' ? translate('طلا') : translate('تجربه')
    pushArtifactToast(
      screen,
      'success',
      translate('{name} رو گرفتی! +{n} {kind} 🐾', { name: name || translate('موجود'), n: formatNumber(result.amount ?? artifact.amount), kind }),
    )
  }
  if (result.newSpecies === true) {
    const type: ArtifactToastType = result.rarity === 'legendary' ? 'rare' : 'success'
    screen.later(() => pushArtifactToast(screen, type, translate('گونه‌ی جدید تو دفترچه‌ت! ✨ {name}', { name })), NEW_SPECIES_DELAY_MS)
  }
}

/** Asks the server to collect a creature, from where the map holds the player now. */
export async function collectArtifact(screen: MapScreen, artifact: CollectRequest): Promise<void> {
  let running = inFlight.get(screen)
  if (!running) inFlight.set(screen, (running = new Set()))
  if (running.has(artifact.id)) return
  running.add(artifact.id)
  const position = screen.map()?._userLocation
  const body = { artifactId: artifact.id, type: artifact.type, amount: artifact.amount, lat: position?.lat, lng: position?.lng }
  try {
    const result = readCollectResult(await apiRequest<unknown>('/artifacts/collect', { method: 'POST', body: JSON.stringify(body) }))
    if (!result) {
      console.warn('[ARTIFACT] The collect reply was unreadable.')
      return
    }
    takeOff(screen, artifact.id)
    announceCatch(screen, result, artifact)
    screen.notifyStateChange()
  } catch (error) {
    if (!isApiError(error)) {
      console.warn('[ARTIFACT] The collect request failed:', error)
      return
    }
    const code = read.text(error.data?.error) ?? ''
    const refusal = refusalTexts.get(code)
    if (refusal) pushArtifactToast(screen, 'info', translate(refusal))
    if (GONE.has(code)) takeOff(screen, artifact.id)
  } finally {
    running.delete(artifact.id)
  }
}
