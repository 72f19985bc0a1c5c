#!/usr/bin/env node
// Renders the client's sound effects and writes them as small mono MP3 files into
// public/sfx/ (`npm run sfx`). The files are committed; run this again after changing a
// recipe in sounds.mjs.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { Mp3Encoder } from '@breezystack/lamejs'
import { SAMPLE_RATE } from './synth.mjs'
import { recipes } from './sounds.mjs'

const OUT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public/sfx')
const KBPS = 64
const FRAME = 1152

/** @param {Float32Array} samples */
export function encodeMp3(samples) {
  const pcm = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767)
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS)
  const parts = []
  for (let i = 0; i < pcm.length; i += FRAME) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME)))
  parts.push(encoder.flush())
  return Buffer.concat(parts.map((part) => Buffer.from(part.buffer, part.byteOffset, part.byteLength)))
}

function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true })
  for (const [name, render] of Object.entries(recipes)) {
    const samples = render()
    const mp3 = encodeMp3(samples)
    fs.writeFileSync(path.join(OUT_DIR, `${name}.mp3`), mp3)
    console.log(`${name}.mp3  ${(samples.length / SAMPLE_RATE).toFixed(2)} s  ${(mp3.length / 1024).toFixed(1)} KB`)
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
