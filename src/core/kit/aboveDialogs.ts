/**
 * Marks a child of the body that stays usable over open dialogs (the toast). A module of its
 * own: the toast is part of the first download, the dialogs are not.
 */
export const ABOVE_DIALOGS = 'data-above-dialogs'
