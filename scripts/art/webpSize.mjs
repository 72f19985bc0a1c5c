// The size of a rendered WebP picture, for the art tests.

/** Width and height of a WebP file, from its first chunk. @param {Buffer} bytes */
export function webpSize(bytes) {
  if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WEBP') return null
  const chunk = bytes.toString('ascii', 12, 16)
  if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 }
  if (chunk === 'VP8L') {
    const bits = bytes.readUInt32LE(21)
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 }
  }
  if (chunk === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff }
  return null
}

/** Whether a WebP file carries an alpha channel (an extended file with the alpha flag, or a lossless one). @param {Buffer} bytes */
export function webpHasAlpha(bytes) {
  const chunk = bytes.toString('ascii', 12, 16)
  if (chunk === 'VP8X') return (bytes[20] & 0x10) !== 0
  if (chunk === 'VP8L') return ((bytes.readUInt32LE(21) >> 28) & 1) === 1
  return false
}
