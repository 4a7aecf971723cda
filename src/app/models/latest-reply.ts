import { session } from './session-store';

/**
 * Requests of one kind (a header refresh, page 1 of a list, a queue read): a reply counts only
 * while its request is the newest of the kind and the session is still the one it started in.
 * A reply that no longer counts must write nothing and show nothing.
 *
 *     private readonly queue = new LatestReply();
 *     const reply = await this.queue.run(() => this.auth.getConsignmentTimePoint(id));
 *     if (!reply) return;
 */
export class LatestReply {
  private latest = 0;

  /** Starts a request of this kind; the returned check tells whether its reply still counts. */
  begin(): () => boolean {
    const ticket = ++this.latest;
    const generation = session.currentGeneration();
    return () => ticket === this.latest && generation === session.currentGeneration();
  }

  /** The request's reply, or null when a newer request of this kind or another session came since. */
  async run<T>(request: () => Promise<T>): Promise<T | null> {
    const counts = this.begin();
    const reply = await request();
    return counts() ? reply : null;
  }

  /** Replies still on their way stop counting (the list was emptied, the screen reset). */
  forget(): void {
    this.latest++;
  }
}
