export type { Language } from './languages'
export { supportedLanguages, selectableLanguages, languageNames } from './languages'
export {
  getLanguage,
  getTextDirection,
  getContentDir,
  getLocale,
  applyDocumentLanguage,
  setLanguage,
} from './current'
export { detectInitialLanguage, pickDefaultLanguage, isInMessenger } from './detect'
export { translate, translateOr, translateDisplayName, translateRecord, msg, loadDictionary, type TranslateParams } from './translate'
// `renderRichText` is imported from './richText' itself: only pages loaded on demand draw
// rich texts, and a re-export here would carry it into the first download.
export { formatNumber, toLocalDigits, faDigits } from './numbers'
