/** The information pages' single-path icons, drawn in the text colour (40 by 40 unless shown smaller). */
import type { ReactElement } from 'react'

type Icon = (props: { size?: number }) => ReactElement

function icon(path: string, defaultSize = 40): Icon {
  function Drawn({ size = defaultSize }: { size?: number }) {
    return (
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
        <path fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" d={path} />
      </svg>
    )
  }
  return Drawn
}

export const aboutIcons = {
  /** Rings round a centre: a riddle's spot. */
  Target: icon('M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm0 4a5 5 0 1 0 0 10 5 5 0 0 0 0-10Zm0 4a1 1 0 1 0 0 2 1 1 0 0 0 0-2Z'),
  /** A folded map. */
  Map: icon('M9 4 3 6.5v13L9 17l6 2.5 6-2.5v-13L15 6.5 9 4Zm0 0v13m6-10.5v13'),
  /** A person. */
  User: icon('M12 4a4 4 0 1 0 0 8 4 4 0 0 0 0-8ZM4.5 20a7.5 7.5 0 0 1 15 0'),
}

export const contactIcons = {
  /** An envelope. */
  Email: icon('M3.5 6h17v12h-17V6Zm0 0 8.5 7 8.5-7', 24),
  /** A paper plane. */
  Telegram: icon('M21 4 3 11l6 2.5L11.5 20l3-4.5 4.5 3.5L21 4ZM9 13.5 21 4', 24),
}

export const marketplaceIcons = {
  /** An arrow into a tray: what comes in. */
  Download: icon('M12 4v11m0 0-4-4m4 4 4-4M4 16v4h16v-4'),
  /** An arrow out of a tray: what goes out. */
  Upload: icon('M12 15V4m0 0L8 8m4-4 4 4M4 16v4h16v-4'),
}
