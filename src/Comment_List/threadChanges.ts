/**
 * How often each product's comment thread was changed by this dealer (a post or a removal the
 * server accepted). The product page shows the thread's length as the server counted it when
 * the page loaded; it compares this count when the thread closes to know whether that length
 * is still true.
 */
const changes = new Map<string, number>();

export function noteThreadChanged(productId: string): void {
  if (productId === '') return;
  changes.set(productId, (changes.get(productId) ?? 0) + 1);
}

export function threadChanges(productId: string): number {
  return changes.get(productId) ?? 0;
}
