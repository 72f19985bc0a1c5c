/** Reading the bodies of identity replies, which must never throw on a body that is odd. */

export type ReplyRecord = Record<string, unknown>

/** The body as a JSON record; an unreadable, empty or non-record body counts as an empty record. */
export async function readJsonRecord(reply: Response): Promise<ReplyRecord> {
  try {
    const parsed: unknown = JSON.parse(await reply.text())
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ReplyRecord) : {}
  } catch {
    return {}
  }
}

/** The body for a console line: its JSON, else its text, else "could not read". */
export async function describeBody(reply: Response): Promise<unknown> {
  let text: string
  try {
    text = await reply.text()
  } catch {
    return 'could not read'
  }
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined
}
