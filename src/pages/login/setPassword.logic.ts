/**
 * Pages to go back once the password is set, to the page that opened the sign-in page: after
 * registration the password and sign-in pages; otherwise also the forgotten-password page.
 */
export function backCount(type: string): number {
  return type === 'reg' ? 2 : 3
}
