/** The one audio player of the app. */
export interface AudioService {
  /** Stops what plays and plays `src`; rejects when the platform refuses to play it. */
  play(src: string): Promise<void>
  stop(): void
}
