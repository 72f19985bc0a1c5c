// Every group of routes of the stand-in, registered in this order. A new group is a module
// exporting `register(ctx)`; add it to the list.
import * as version from './version.mjs'
import * as profile from './profile.mjs'

/**
 * @typedef {object} RouteContext
 * @property {import('express').Router} router
 * @property {import('../state/world.mjs').World} world
 * @property {(line: string) => void} log  console output meant for the person running the stand-in
 */

export const routeGroups = [version, profile]
