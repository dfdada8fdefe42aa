/**
 * Hands out a ticket per request; only the newest ticket is current, so a reply that arrives
 * after a newer request has started can be recognised and dropped.
 */
export class LatestRequest {
  private newest = 0

  begin(): () => boolean {
    const ticket = ++this.newest
    return () => ticket === this.newest
  }
}
