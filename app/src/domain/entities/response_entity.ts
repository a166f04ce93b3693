/** The short acknowledgement of operations that create or change something. */
export class ResponseEntity {
  constructor(readonly operation?: string) {}

  equals(other: unknown): boolean {
    return other instanceof ResponseEntity && other.operation === this.operation;
  }
}
