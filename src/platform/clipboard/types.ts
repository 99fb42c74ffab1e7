export interface ClipboardService {
  /** The clipboard text; "" when it is empty or cannot be read. */
  read(): Promise<string>
  /** Rejects when the platform refuses the write. */
  write(text: string): Promise<void>
}
