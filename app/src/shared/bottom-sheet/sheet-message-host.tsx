/**
 * A sheet is a window of its own on phones, over the root's message host: it carries a host
 * inside, which takes the messages while the sheet is open.
 */
export { TransientMessageHost as SheetMessageHost } from '@/core/platform/transient-message';
