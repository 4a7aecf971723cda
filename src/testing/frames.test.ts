// Files share one window: a frame asked for under one test's fake timers must not stop the frames
// of the tests after it (the carousel's set-up waits for two). Ionic asks for frames through the
// function zone.js kept when it loaded, which fake timers do not replace.
describe('animation frames across fake timers', () => {
  it('still come after a frame was asked for while timers were fake', async () => {
    const kept = requestAnimationFrame;
    vi.useFakeTimers();
    const lost = vi.fn();
    kept(lost);
    vi.useRealTimers();

    await new Promise((next) => requestAnimationFrame(next));
    expect(lost).not.toHaveBeenCalled();
  });

  it('are advanced by fake timers while those are in', () => {
    vi.useFakeTimers();
    try {
      const frame = vi.fn();
      const handle = requestAnimationFrame(frame);
      requestAnimationFrame(frame);
      cancelAnimationFrame(handle);
      vi.advanceTimersByTime(20);
      expect(frame).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
