/**
 * Our messenger bridge: builds the Mini App object (`window.Telegram.WebApp`) the client
 * reads, over the messenger's published bridge protocol as spoken by `@tma.js/bridge`
 * (posting methods to the messenger, receiving its events). It is bundled into a script of
 * its own, served from the site's origin and loaded without blocking.
 *
 * Outside the messenger (no launch data) every call is taken without effect, as the
 * client expects of a bridge that is loaded on every page.
 */
import { on, postEvent, supports, type EventName, type EventPayload, type MethodName } from '@tma.js/bridge'
import { readLaunchParams, storeLaunchParams } from '../launch'
import type {
  MessengerBackButton,
  MessengerEvent,
  MessengerImpactStyle,
  MessengerInsets,
  MessengerLaunchData,
  MessengerLocationData,
  MessengerLocationManager,
  MessengerNotificationType,
  MessengerWebApp,
} from '../webApp'

/** The version the messenger reports when it names none: the oldest with launch data. */
const BASE_VERSION = '6.0'
/**
 * Typed as plain strings so that `includes` accepts whatever a caller passes at run time, beyond
 * what the compiler checked.
 */
const IMPACT_STYLES: readonly string[] = ['light', 'medium', 'heavy', 'rigid', 'soft']
const NOTIFICATION_TYPES: readonly string[] = ['success', 'warning', 'error']
const MESSENGER_LINK_HOSTS = new Set(['t.me', 'telegram.me'])

type Insets = Required<MessengerInsets>
/**
 * A function and not a constant, so each inset field starts with an object of its own.
 */
const noInsets = (): Insets => ({ top: 0, bottom: 0, left: 0, right: 0 })

/**
 * Unpacks the query string in `raw`; a field that is missing or unusable is left out of the result
 * instead of failing the whole parse.
 */
function parseLaunchData(raw: string, params: URLSearchParams | null): MessengerLaunchData {
  const fields = new URLSearchParams(raw)
  const data: MessengerLaunchData = {}
  try {
    const user: unknown = JSON.parse(fields.get('user') ?? 'null')
    // The id must already be a number in the JSON: `Number.isFinite` does not convert, so an id of
    // "7" leaves `user` unset.
    if (user && typeof user === 'object' && Number.isFinite((user as { id?: unknown }).id)) data.user = user as MessengerLaunchData['user']
  } catch {
    // launch data without a readable user identify nobody
  }
  // A start parameter inside the launch data wins over the one in the address.
  const startParam = fields.get('start_param') ?? params?.get('tgWebAppStartParam')
  if (startParam) data.start_param = startParam
  const authDate = Number(fields.get('auth_date'))
  // A missing date becomes `Number(null)`, which is 0, and unreadable text becomes NaN; both are
  // refused here.
  if (Number.isFinite(authDate) && authDate > 0) data.auth_date = authDate
  for (const key of ['query_id', 'chat_type', 'chat_instance', 'hash'] as const) {
    const value = fields.get(key)
    if (value) data[key] = value
  }
  return data
}

/**
 * Any side that is missing or not a finite number counts as 0, so readers can calculate with all
 * four.
 */
function asInsets(payload: Partial<MessengerInsets> | undefined): Insets {
  const value = (side: number | undefined) => (typeof side === 'number' && Number.isFinite(side) ? side : 0)
  return { top: value(payload?.top), bottom: value(payload?.bottom), left: value(payload?.left), right: value(payload?.right) }
}

/**
 * Gives the absolute address, resolving a relative one against this page, and throws for any
 * scheme but http and https. Text that cannot be parsed throws from `URL` itself.
 */
function safeWebAddress(url: string): string {
  const parsed = new URL(url, window.location.href)
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error(`not a web address: ${parsed.protocol}`)
  return parsed.href
}

/**
 * These fields are filled when the bridge is built, inside the messenger or not, so readers need
 * no check for absence.
 */
export interface MessengerBridge extends MessengerWebApp {
  initData: string
  initDataUnsafe: MessengerLaunchData
  version: string
  platform: string
  isFullscreen: boolean
  safeAreaInset: Insets
  contentSafeAreaInset: Insets
}

/** Builds the Mini App object from this page's launch parameters. */
export function createMessengerBridge(win: Window = window): MessengerBridge {
  const params = readLaunchParams(win)
  const initData = params?.get('tgWebAppData') ?? ''
  // Decided once per bridge. `readLaunchParams` returns null unless it found launch data, so this
  // is true exactly when `params` is set.
  const inside = initData.length > 0
  if (inside && params) storeLaunchParams(params, win)
  const version = params?.get('tgWebAppVersion') || BASE_VERSION
  // Subscribers by event name. A set holds a function once, so subscribing it twice still gives
  // one call and one removal suffices.
  const handlers = new Map<string, Set<() => void>>()

  /**
   * Posts a method to the messenger. Returns whether it went out; outside the messenger,
   * or where this version lacks the method, nothing is posted. With `strict`, a method
   * the messenger cannot take throws, so the caller can fall back.
   */
  function post(method: MethodName, payload?: object, strict = false): boolean {
    // Comes before the version check, so even a strict post outside the messenger returns false
    // and does not throw.
    if (!inside) return false
    if (!supports(method, version)) {
      if (strict) throw new Error(`${method} is not offered by messenger version ${version}`)
      return false
    }
    try {
      ;(postEvent as (name: MethodName, data?: object) => void)(method, payload)
      return true
    } catch (error) {
      if (strict) throw error
      return false
    }
  }

  function listen<E extends EventName>(event: E, handler: (payload: EventPayload<E>) => void, once = false) {
    return (on as (name: E, listener: (payload: EventPayload<E>) => void, once?: boolean) => VoidFunction)(event, handler, once)
  }

  function emit(event: MessengerEvent) {
    // Iterates over a copy, so a handler may subscribe or unsubscribe while the event is being
    // delivered without changing this round.
    for (const handler of [...(handlers.get(event) ?? [])]) {
      try {
        handler.call(webApp)
      } catch (error) {
        // A failing handler is logged and the remaining ones still run.
        console.error('[messenger] event handler failed:', event, error)
      }
    }
  }

  function openOutside(url: string) {
    window.open(safeWebAddress(url), '_blank', 'noopener,noreferrer')
  }

  const haptics = {
    impactOccurred(style: MessengerImpactStyle) {
      // Checked before `inside`, so an unknown style throws outside the messenger as well.
      if (!IMPACT_STYLES.includes(style)) throw new Error(`unknown impact style: ${style}`)
      if (inside) post('web_app_trigger_haptic_feedback', { type: 'impact', impact_style: style }, true)
    },
    notificationOccurred(type: MessengerNotificationType) {
      if (!NOTIFICATION_TYPES.includes(type)) throw new Error(`unknown notification type: ${type}`)
      if (inside) post('web_app_trigger_haptic_feedback', { type: 'notification', notification_type: type }, true)
    },
    selectionChanged() {
      if (inside) post('web_app_trigger_haptic_feedback', { type: 'selection_change' }, true)
    },
  }

  const webApp: MessengerBridge = {
    initData,
    initDataUnsafe: inside ? parseLaunchData(initData, params) : {},
    version,
    platform: params?.get('tgWebAppPlatform') || 'unknown',
    isFullscreen: params?.get('tgWebAppFullscreen') === '1',
    safeAreaInset: noInsets(),
    contentSafeAreaInset: noInsets(),
    ready: () => void post('web_app_ready'),
    expand: () => void post('web_app_expand'),
    close: () => void post('web_app_close'),
    exitFullscreen: () => void post('web_app_exit_fullscreen'),
    onEvent(event, handler) {
      const set = handlers.get(event) ?? new Set()
      set.add(handler)
      handlers.set(event, set)
    },
    offEvent(event, handler) {
      handlers.get(event)?.delete(handler)
    },
    openLink(url) {
      // The address is checked while the payload is built, so a bad one throws before either route
      // is tried.
      if (!post('web_app_open_link', { url: safeWebAddress(url) })) openOutside(url)
    },
    openTelegramLink(url) {
      const parsed = new URL(url, window.location.href)
      const isMessengerLink = parsed.protocol === 'https:' && MESSENGER_LINK_HOSTS.has(parsed.hostname)
      if (isMessengerLink && post('web_app_open_tg_link', { path_full: parsed.pathname + parsed.search })) return
      webApp.openLink?.(url)
    },
    HapticFeedback: haptics,
  }

  // Outside, no listener is registered and no request made, and the location manager and back
  // arrow stay undefined.
  if (!inside) return webApp

  // Listeners are registered before the insets are requested below, so no answer can be missed.
  // Each stores the new value first, because subscribers get no payload and read the field.
  listen('safe_area_changed', (insets) => {
    webApp.safeAreaInset = asInsets(insets)
    emit('safeAreaChanged')
  })
  listen('content_safe_area_changed', (insets) => {
    webApp.contentSafeAreaInset = asInsets(insets)
    emit('contentSafeAreaChanged')
  })
  listen('fullscreen_changed', (change) => {
    webApp.isFullscreen = Boolean(change?.is_fullscreen)
    emit('fullscreenChanged')
  })
  // The messenger reports the insets on request; until then they count as none.
  post('web_app_request_safe_area')
  post('web_app_request_content_safe_area')

  // Callers detect support by the object's presence, so it is set only where the version has the
  // method.
  if (supports('web_app_check_location', version)) webApp.LocationManager = createLocationManager(post, listen)
  if (supports('web_app_setup_back_button', version)) {
    webApp.BackButton = createBackButton(post, webApp)
    listen('back_button_pressed', () => emit('backButtonClicked'))
  }
  return webApp
}

/** The messenger's back arrow: shown and hidden by request; its presses arrive as `backButtonClicked`. */
function createBackButton(post: Post, webApp: MessengerWebApp): MessengerBackButton {
  const button: MessengerBackButton = {
    isVisible: false,
    show() {
      button.isVisible = true
      post('web_app_setup_back_button', { is_visible: true })
    },
    hide() {
      button.isVisible = false
      post('web_app_setup_back_button', { is_visible: false })
    },
    // Presses share the bridge's subscriber sets, so `offClick` needs the same function that was
    // given to `onClick`.
    onClick: (handler) => webApp.onEvent?.('backButtonClicked', handler),
    offClick: (handler) => webApp.offEvent?.('backButtonClicked', handler),
  }
  return button
}

/**
 * Leaves out `strict`, so the helpers below learn of a failed post from the returned false.
 */
type Post = (method: MethodName, payload?: object) => boolean
type Listen = <E extends EventName>(event: E, handler: (payload: EventPayload<E>) => void, once?: boolean) => VoidFunction

/** The messenger's location service: checked once, then asked for positions. */
function createLocationManager(post: Post, listen: Listen): MessengerLocationManager {
  // Null while no check is running; a list, possibly empty, while an answer is awaited.
  let waiting: Array<() => void> | null = null

  const manager: MessengerLocationManager = {
    isInited: false,
    isLocationAvailable: false,
    init(callback) {
      if (manager.isInited) {
        callback?.()
        return
      }
      if (waiting) {
        if (callback) waiting.push(callback)
        return
      }
      waiting = callback ? [callback] : []
      const settle = () => {
        const callbacks = waiting ?? []
        // Cleared before the callbacks run, so one that calls `init` again cannot append to the
        // list being walked.
        waiting = null
        for (const done of callbacks) done()
      }
      const stop = listen(
        'location_checked',
        (result) => {
          manager.isInited = true
          manager.isLocationAvailable = Boolean(result?.available)
          settle()
        },
        true,
      )
      // When the check cannot be posted, callbacks still run but `isInited` stays false, so they
      // must look at it, and a later `init` tries again.
      if (!post('web_app_check_location')) {
        stop()
        settle()
      }
    },
    getLocation(callback) {
      if (!manager.isInited || !manager.isLocationAvailable) {
        callback(null)
        return
      }
      const stop = listen(
        'location_requested',
        (result) => {
          if (!result?.available) return callback(null)
          const { latitude, longitude, course, horizontal_accuracy } = result as MessengerLocationData & { available: true }
          callback({ latitude, longitude, course, horizontal_accuracy })
        },
        true,
      )
      // Removing the listener first ensures that a later event cannot call the callback a second
      // time.
      if (!post('web_app_request_location')) {
        stop()
        callback(null)
      }
    },
  }
  return manager
}
