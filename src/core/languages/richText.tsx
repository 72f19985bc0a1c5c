import { Fragment, type ReactNode } from 'react'

/** Renders the inner text of one tag. */
export type RichTextRenderers = Readonly<Record<string, (inner: string) => ReactNode>>

// "<tag>inner</tag>": the closing tag repeats the name; inner is the shortest run without a line break.
const PIECE = /<([A-Za-z0-9_]+)>([^\n]*?)<\/\1>/g

/**
 * Text with `<b>`-style pieces as elements. It never injects markup: plain text stays
 * text (server texts pass through here), and a tag without a renderer keeps only its inner text.
 */
export function renderRichText(text: string, renderers: RichTextRenderers = {}): ReactNode {
  const parts: ReactNode[] = []
  let last = 0
  for (const match of text.matchAll(PIECE)) {
    const [whole, tag, inner] = match
    if (match.index > last) parts.push(text.slice(last, match.index))
    const render = Object.hasOwn(renderers, tag) ? renderers[tag] : undefined
    parts.push(<Fragment key={`${match.index}-${tag}`}>{render ? render(inner) : inner}</Fragment>)
    last = match.index + whole.length
  }
  if (last < text.length) parts.push(text.slice(last))
  return <>{parts}</>
}
