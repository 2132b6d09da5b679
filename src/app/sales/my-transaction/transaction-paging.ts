/** Rows of one page of the ongoing and completed lists. */
export const TRANSACTION_PAGE_SIZE = 20;

/**
 * Whether page `pageNumber` (from 1) is a list's last by the reply's `Count`: the next page is
 * asked while the page lies within `Count` / 20 and the list holds more than one page.
 */
export function isLastTransactionPage(pageNumber: number, count: number): boolean {
  return pageNumber > count / TRANSACTION_PAGE_SIZE || count <= TRANSACTION_PAGE_SIZE;
}
