/**
 * Entry of the bridge script (`/messenger-bridge.js`): puts the Mini App object on
 * `window.Telegram.WebApp` once, whether or not the page runs inside the messenger.
 */
import type { MessengerWindow } from '../webApp'
import { createMessengerBridge } from './createBridge'

const host = window as Window & MessengerWindow
host.Telegram ??= {}
host.Telegram.WebApp ??= createMessengerBridge(window)
