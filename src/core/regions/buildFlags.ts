/**
 * Build-time flags of the edition and the store channel. This module reads settings
 * only, so that both the language rule and the regions code can use it without
 * importing each other.
 */
import { buildChannelSetting, editionSetting } from '../config/settings'

/** True in the global edition; the Iranian edition otherwise. */
export const isGlobalEdition: boolean = editionSetting === 'global'

/** The store channel of the build, lower-cased; empty for the website and the messenger. */
export const buildChannel: string = buildChannelSetting

/** False only in the Myket channel, which shows no messenger link at all. */
export const messengerLinksAllowed: boolean = buildChannel !== 'myket'
