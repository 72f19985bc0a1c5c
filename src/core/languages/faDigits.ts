/** Screens that only need digits import this small module beside their page. */
export { toLocalDigits as faDigits } from './numbers'
