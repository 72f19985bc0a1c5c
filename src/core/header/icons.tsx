/** The top bar's drawings: small line icons in the text colour, and the gold coin. */
import type { SVGProps } from 'react'

/**
 * The icons accept whatever a plain svg element does, so a caller sets size or class directly.
 */
type IconProps = SVGProps<SVGSVGElement>

/**
 * The caller's props are spread after the defaults, so a passed width replaces 18; children are
 * taken out first and drawn inside. Being aria-hidden, an icon gives no name to a button that
 * holds nothing else.
 */
function LineIcon({ children, ...props }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="18"
      height="18"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...props}
    >
      {children}
    </svg>
  )
}

export function BellIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
      <path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
    </LineIcon>
  )
}

export function PawIcon(props: IconProps) {
  // Fill and stroke stand after the spread and so win over the caller's: the paw is a solid shape
  // in the text colour, without outlines.
  return (
    <LineIcon {...props} fill="currentColor" stroke="none">
      <ellipse cx="6.2" cy="10" rx="2" ry="2.6" />
      <ellipse cx="10" cy="6.2" rx="2" ry="2.7" />
      <ellipse cx="14.6" cy="6.2" rx="2" ry="2.7" />
      <ellipse cx="18.2" cy="10.2" rx="2" ry="2.6" />
      <path d="M12.3 11.5c-2.6 0-5.6 3.6-5.6 6.1 0 1.6 1.3 2.4 2.6 2.4 1.2 0 2-.6 3-.6s1.8.6 3 .6c1.3 0 2.6-.8 2.6-2.4 0-2.5-3-6.1-5.6-6.1z" />
    </LineIcon>
  )
}

export function FriendsIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <circle cx="9" cy="8" r="3.2" />
      <path d="M3 19.5c.6-3.2 3-5 6-5s5.4 1.8 6 5" />
      <circle cx="16.8" cy="9" r="2.6" />
      <path d="M16.5 14.3c2.4.1 4 1.6 4.5 4.2" />
    </LineIcon>
  )
}

export function TrophyIcon(props: IconProps) {
  // The gold stroke cannot be overridden by the caller. A passed fill can still reach the paths
  // that set none of their own.
  return (
    <LineIcon {...props} stroke="#ffcf4a">
      <path d="M8 4h8v5a4 4 0 0 1-8 0z" fill="rgba(255, 207, 74, 0.25)" />
      <path d="M8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4" />
      <path d="M12 13v3M9 20h6M10 16.5h4V20h-4z" />
    </LineIcon>
  )
}

export function StarIcon(props: IconProps) {
  // Both colours are fixed after the spread; the path has no paint of its own and inherits them
  // from the svg.
  return (
    <LineIcon {...props} stroke="#7fe0a0" fill="rgba(127, 224, 160, 0.25)">
      <path d="M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z" />
    </LineIcon>
  )
}

/** The gold coin: a disc with a rim and a shine, drawn in its own colours. */
export function CoinIcon({ width = 18, height = 18, ...props }: IconProps) {
  // The disc finds its gradient by id, so the id in defs and the url in the circle's fill must
  // change together.
  return (
    <svg viewBox="0 0 24 24" width={width} height={height} aria-hidden="true" focusable="false" {...props}>
      <defs>
        <linearGradient id="lirano-coin-face" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffe27a" />
          <stop offset="1" stopColor="#e39a16" />
        </linearGradient>
      </defs>
      <circle cx="12" cy="12" r="10" fill="url(#lirano-coin-face)" stroke="#b26d05" strokeWidth="1.5" />
      <circle cx="12" cy="12" r="6.5" fill="none" stroke="#fff3b0" strokeWidth="1.2" opacity="0.8" />
      <path d="M12 8.2l1.2 2.6 2.6 1.2-2.6 1.2L12 15.8l-1.2-2.6L8.2 12l2.6-1.2z" fill="#fff6c8" />
    </svg>
  )
}
