// Every group of routes of the stand-in: each module in this folder (but this one and its
// tests) exports `register(ctx)`; they are registered in file-name order, so a new group
// is just a new file.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

/**
 * @typedef {object} RouteContext
 * @property {import('express').Router} router
 * @property {import('../state/world.mjs').World} world
 * @property {(line: string) => void} log  console output meant for the person running the stand-in
 */

/** @typedef {{register: (ctx: RouteContext) => void}} RouteGroup */

const here = path.dirname(fileURLToPath(import.meta.url))
const files = fs
  .readdirSync(here)
  .filter((name) => name.endsWith('.mjs') && name !== 'index.mjs' && !name.endsWith('.test.mjs'))
  .sort()

/** @type {RouteGroup[]} */
export const routeGroups = await Promise.all(files.map((name) => import(pathToFileURL(path.join(here, name)).href)))
