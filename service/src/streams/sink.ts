/** Where one diary stream goes: written in order, without waiting for each write. */
export interface StreamSink {
  write(text: string): void;
  end(): void;
  /** Called once when the client goes away before `end`. */
  onClose(listener: () => void): void;
}
