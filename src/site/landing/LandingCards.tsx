/** The landing page's cards: a feature, a step to start, and a mock-up of a screen. */
import type { CSSProperties, ReactNode } from 'react'
import { toLocalDigits } from '../../core/kit/numbers'

export function FeatureCard({ icon, title, desc }: { icon: ReactNode; title: string; desc: string }) {
  return (
    <article className="landing-card feature-card">
      <div className="feature-card__icon">{icon}</div>
      <h3>{title}</h3>
      <p>{desc}</p>
    </article>
  )
}

export function StepCard({ number, title, desc }: { number: number; title: string; desc: string }) {
  return (
    <article className="step-card">
      <div className="step-card__number" aria-hidden="true">
        {toLocalDigits(number)}
      </div>
      <h3>{title}</h3>
      <p>{desc}</p>
    </article>
  )
}

/** A simplified screen of the game; its body is a drawing, not content. */
export function PreviewCard({ title, subtitle, color, icon, children }: { title: string; subtitle: string; color: string; icon: ReactNode; children: ReactNode }) {
  return (
    <article className="preview-card" style={{ '--preview-color': color } as CSSProperties}>
      <header className="preview-card__head">
        <h3>{title}</h3>
        <span aria-hidden="true">{icon}</span>
      </header>
      <div className="preview-card__body" aria-hidden="true">
        {children}
      </div>
      <footer className="preview-card__foot">{subtitle}</footer>
    </article>
  )
}
