/**
 * Runs a send whose answer a screen acts on. A reply that cannot be read comes back as
 * undefined, which every caller treats as the send's failure; the log gets the reason only,
 * never the reply itself.
 */
export async function readReply<T>(what: string, send: () => Promise<T>): Promise<T | undefined> {
  try {
    return await send();
  } catch (error) {
    console.log(`${what}: the reply could not be read (${error instanceof Error ? error.message : String(error)})`);
    return undefined;
  }
}
