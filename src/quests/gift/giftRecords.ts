/** The gift riddle as the server sends it to each viewer, and its answer's reply. */
import * as read from '../../core/records'

export const readGift = read.shape({
  role: read.text,
  state: read.text,
  fromName: read.text,
  toName: read.text,
  description: read.text,
  question: read.text,
  // The options keep their places: an answer names its option by index.
  options: (value: unknown) => read.list(value).map((option) => read.text(option) ?? read.text(read.record(option)?.text) ?? ''),
  distanceM: read.num,
  radiusM: read.num,
  lat: read.numeric,
  lng: read.numeric,
  note: read.text,
  triesLeft: read.num,
})

export type Gift = NonNullable<ReturnType<typeof readGift>>

/** The gift under `gift`; none when the reply carries no gift record (the loading view stays). */
export function readGiftReply(reply: unknown): Gift | null {
  return readGift(read.record(reply)?.gift) ?? null
}

const readAnswer = read.shape({ correct: read.bool, state: read.text, triesLeft: read.num, note: read.text })

export type GiftAnswer = NonNullable<ReturnType<typeof readAnswer>>

export function readGiftAnswer(reply: unknown): GiftAnswer {
  return readAnswer(reply) ?? {}
}
