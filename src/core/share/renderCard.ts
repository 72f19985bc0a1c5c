/**
 * Turns the card element into a picture with the page-to-image library, which is loaded
 * only when a card is first drawn so that it stays out of the first download.
 */

/** A canvas of the element at twice its size, on a transparent background, with pictures loaded over CORS. */
export async function renderElementToCanvas(element: HTMLElement): Promise<HTMLCanvasElement> {
  const { domToCanvas } = await import('modern-screenshot')
  // Fonts and pictures must be ready, or the picture shows fallbacks.
  await document.fonts?.ready
  return domToCanvas(element, {
    scale: 2,
    backgroundColor: null,
    fetch: { requestInit: { mode: 'cors', cache: 'force-cache' } },
  })
}

/** The canvas as a PNG blob, or none when the browser gives none. */
export function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/png')
    } catch {
      resolve(null)
    }
  })
}
