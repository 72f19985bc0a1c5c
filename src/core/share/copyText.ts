/**
 * Copies a text to the clipboard and says whether it got there: the clipboard interface
 * first, then a hidden text area and the document's copy command (older web views, pages
 * without clipboard permission). False means the text is not on the clipboard.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // refused (no permission, no focus): try the copy command
  }
  return copyWithCommand(text)
}

function copyWithCommand(text: string): boolean {
  let area: HTMLTextAreaElement | null = null
  try {
    area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.top = '0'
    area.style.left = '0'
    area.style.opacity = '0'
    area.style.pointerEvents = 'none'
    document.body.appendChild(area)
    area.select()
    return typeof document.execCommand === 'function' && document.execCommand('copy') === true
  } catch {
    return false
  } finally {
    area?.remove()
  }
}
