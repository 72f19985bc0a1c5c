/**
 * Server data for screens and dialogs. Import from here, not from the kit's main module:
 * this part brings the data library, which stays out of the first download.
 */
export { useServerData, UnreadableReply, type ServerData, type ServerDataOptions } from './useServerData'
export { useServerAction, type ServerAction, type ServerActionOptions } from './useServerAction'
export { refusalCode, refusalText, type RefusalTexts } from './refusal'
export { serverDataClient, resetServerData } from './client'
