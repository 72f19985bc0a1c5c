import { CodeRain, type CodeRainProps } from './CodeRain'

/** The rain as the loading screen shows it. */
export const loadingRainPreset: CodeRainProps = {
  scale: 1.5,
  digitSize: 1.2,
  gridMul: [2, 1],
  timeScale: 1,
  pause: false,
  scanlineIntensity: 1,
  glitchAmount: 1,
  flickerAmount: 1,
  noiseAmp: 1,
  curvature: 0,
  tint: '#ffffff',
  brightness: 1,
  mouseReact: true,
}

/** Covers its parent: the rain, and over it a veil that darkens towards the edges. */
export function LoadingBackground() {
  return (
    <div style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'hidden', zIndex: 0 }}>
      <CodeRain {...loadingRainPreset} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 1,
          pointerEvents: 'none',
          background: 'radial-gradient(circle, rgba(0, 0, 0, 0.3) 0%, rgba(0, 0, 0, 0.95) 100%)',
        }}
      />
    </div>
  )
}
