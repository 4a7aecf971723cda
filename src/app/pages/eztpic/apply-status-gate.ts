import { ApiResult } from '../../models/api-types';
import { LatestReply } from '../../models/latest-reply';

/**
 * The apply status that one entry of the pictures screen judges a change by. It is unknown
 * until this entry's own read is in: a change waits for it rather than go by an earlier entry's
 * status, and after a failed read asks again before it decides.
 */
export class ApplyStatusGate {
  private readonly reads = new LatestReply();
  /** This entry's status; undefined while unknown. */
  private status: string | undefined;
  private reading: Promise<void> | null = null;

  constructor(
    private readonly read: () => Promise<ApiResult<unknown>>,
    /** Each status read, for the screen to hold. */
    private readonly onStatus: (status: string) => void,
  ) {}

  /** A new entry: its read starts, and the status is unknown until it is in. */
  enter(): void {
    this.status = undefined;
    this.reading = this.load();
  }

  /** The status once known; undefined when it could not be read, and then nothing may be posted. */
  async settled(): Promise<string | undefined> {
    if (this.reading) await this.reading;
    if (this.status === undefined) {
      // Several waiting changes share one new read.
      this.reading ??= this.load();
      await this.reading;
    }
    return this.status;
  }

  private load(): Promise<void> {
    const loading = this.reads
      .run(this.read)
      .then((reply) => {
        // Null: a newer read, or another session, has taken over.
        if (!reply?.status) return;
        // No data is no application; anything else is taken as a code (an unknown one blocks).
        this.status = reply.data === null || reply.data === undefined ? '' : String(reply.data);
        this.onStatus(this.status);
      })
      .finally(() => {
        if (this.reading === loading) this.reading = null;
      });
    return loading;
  }
}
