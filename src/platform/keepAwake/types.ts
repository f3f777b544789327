// The keep-awake port: while active, the display does not dim or lock.

export interface KeepAwakePort {
  /** Asks for the display to stay on; asking twice is the same as once. */
  activate(): void;
  /** Lets the display dim again. */
  deactivate(): void;
  readonly active: boolean;
}
