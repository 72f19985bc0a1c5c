/**
 * The screen kit: what every screen and dialog is built from (see README.md). Server data
 * come from `./data`, kept apart because they bring a library the first download does not need.
 */
export { Dialog, DialogTitle, type DialogProps } from './Dialog'
export { ScrollRegion, type ScrollRegionProps } from './ScrollRegion'
export { ScrollPage, type ScrollPageProps } from './ScrollPage'
export { ScreenHeading, type ScreenHeadingProps } from './ScreenHeading'
export { LoadingState, EmptyState, ErrorState, ServerDataView, type EmptyStateProps, type ErrorStateProps, type ServerDataViewProps } from './states'
export { Spinner } from './Spinner'
export { Aurora, Motes } from './backgrounds'
export { formatNumber, toLocalDigits, formatSigned, formatPercent } from './numbers'
export { MODAL_OPEN_CLASS, holdModalOpenClass } from './modalOpenClass'
