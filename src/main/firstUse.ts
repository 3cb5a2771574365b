import { Observable } from '../platform/Observable';

/**
 * Whether the dialog and the toast have been shown yet: their modules load on first use, and their
 * hosts are drawn from then on, so the start screen pays for neither.
 */
export const firstUse = { dialog: new Observable(false), toast: new Observable(false) };

export function markUsed(used: Observable<boolean>): void {
  if (!used.get()) used.set(true);
}
