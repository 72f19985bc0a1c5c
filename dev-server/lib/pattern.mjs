/**
 * A path pattern in which "*" matches any run of characters ("/assets/index-*.js").
 * @param {string} pattern
 */
export function pathPattern(pattern) {
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')
  return new RegExp(`^${escaped}$`)
}
