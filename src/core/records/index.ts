/**
 * Tolerant reading of server records, shared by every screen: see README.md. Import the
 * readers as one namespace, `import * as read from '…/core/records'`, and write
 * `read.id(raw.id)`, `read.listOf(reply, readRow, 'items')`.
 */
export {
  type Reader,
  isRecord,
  record,
  id,
  sentId,
  text,
  num,
  int,
  numeric,
  bool,
  date,
  oneOf,
  nullable,
  either,
  list,
  jsonList,
  listOf,
  arrayOf,
} from './fields'
export { shape, type Fields, type ReadValue, type Shaped, type ShapeOptions, type WithRequired } from './shape'
