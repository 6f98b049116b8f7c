// Vant's dialog, as its own chunk: a modal is never part of a first screen.
export { showDialog, showConfirmDialog } from 'vant'
