/**
 * Contract for dismissing the start screen; close() returns nothing, so callers cannot wait for
 * it.
 */
export interface SplashService {
  close(): void
}
