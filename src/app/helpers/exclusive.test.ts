/*
 * Settles promises by hand to show that exclusive drops a call made while another is pending, and
 * that success and failure both free it again.
 */
import { deferred } from '../../testing/deferred';
import { exclusive } from './exclusive';

describe('exclusive', () => {
  it('ignores calls while one is pending and takes them again once it settled, even after a failure', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let n = 0;
    const run = exclusive((label: string) => answers[n++].promise.then((a) => `${label}:${a}`));

    const first = run('a');
    expect(run.pending()).toBe(true);
    expect(await run('b')).toBeUndefined();
    answers[0].resolve('ok');
    expect(await first).toBe('a:ok');
    expect(run.pending()).toBe(false);

    const second = run('c');
    answers[1].reject(new Error('down'));
    await expect(second).rejects.toThrow('down');
    expect(run.pending()).toBe(false);
    // Two, not three: the dropped call 'b' never reached the function and used up no answer.
    expect(n).toBe(2);
  });
});
