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
export { renderRichText, type RichTextRenderers } from './richText'
export { formatNumber, toLocalDigits, faDigits } from './numbers'
