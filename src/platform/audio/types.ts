/** The one audio player of the app. */
export interface AudioService {
  play(src: string): Promise<void>
  stop(): void
}
