/*
 * Replays taps on fake timers and checks which rows DoubleTap hands to its callback. Time moves
 * only when a test advances it, so the 500 ms window can be tested to the millisecond.
 */
import { DoubleTap } from './double-tap';

describe('DoubleTap', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Taps as [row, ms waited before it]; what was confirmed.
  it.each<[string, [string, number][], string[]]>([
    [
      'a second tap on the marked row within 500 ms',
      [
        ['A', 0],
        ['A', 499],
      ],
      ['A'],
    ],
    [
      'the same row after 500 ms only marks again',
      [
        ['A', 0],
        ['A', 500],
      ],
      [],
    ],
    [
      '...and the tap after that confirms',
      [
        ['A', 0],
        ['A', 500],
        ['A', 100],
      ],
      ['A'],
    ],
    [
      'a tap on another row moves the mark',
      [
        ['A', 0],
        ['B', 100],
      ],
      [],
    ],
    [
      'A, B, then B again before A’s timer fires',
      [
        ['A', 0],
        ['B', 300],
        ['B', 150],
      ],
      ['B'],
    ],
    [
      'A, B, then B again after A’s timer fired',
      [
        ['A', 0],
        ['B', 300],
        ['B', 250],
      ],
      [],
    ],
    [
      'a third tap inside the window confirms nothing more',
      [
        ['A', 0],
        ['A', 100],
        ['A', 100],
      ],
      ['A'],
    ],
  ])('%s', (_case, taps, confirmed) => {
    const seen: string[] = [];
    const picker = new DoubleTap<string>((row) => seen.push(row));
    for (const [row, wait] of taps) {
      // The wait passes before the tap, so timers due by then have already fired: after 499 ms the
      // flag is still up, after 500 it is down. For A at 0, B at 300 and B at 550, A's timer
      // lowered the flag at 500, so the last tap only marks, although B's own timer runs until
      // 800.
      vi.advanceTimersByTime(wait);
      picker.tap(row);
    }
    expect(seen).toEqual(confirmed);
  });

  it('compares rows by key; the button confirms the marked row once, or reports nothing marked', () => {
    const seen: number[] = [];
    const onEmpty = vi.fn();
    const picker = new DoubleTap<{ Id: number }>((row) => seen.push(row.Id), { key: (r) => r.Id, onEmpty });
    picker.confirm();
    expect(onEmpty).toHaveBeenCalledTimes(1);
    picker.tap({ Id: 7 });
    // A different object with the same Id counts as marked, because rows are compared through key.
    expect(picker.isMarked({ Id: 7 })).toBe(true);
    picker.tap({ Id: 7 });
    picker.confirm();
    // The second tap on 7 closed the picker, so neither the button nor this tap does anything, and
    // the mark stays on 7.
    picker.tap({ Id: 8 });
    expect([seen, picker.confirmed(), picker.isMarked({ Id: 8 })]).toEqual([[7], true, false]);
  });

  it('with repeat, confirms at every second tap and tells each tap what it did', () => {
    const seen: string[] = [];
    const button = new DoubleTap<string>((row) => seen.push(row), { repeat: true });
    const taps: boolean[] = [];
    // The taps fall at 0, 100, 200, 600 and 700 ms. Confirming does not lower the flag, so the tap
    // at 200 confirms too.
    for (const [row, wait] of [
      ['A', 0],
      ['A', 100],
      ['A', 100],
      ['A', 400],
      ['A', 100],
    ] as const) {
      vi.advanceTimersByTime(wait);
      taps.push(button.tap(row));
    }
    // The first tap's timer lowers the flag at 500 ms: the fourth tap marks again.
    expect([taps, seen, button.confirmed()]).toEqual([
      [false, true, true, false, true],
      ['A', 'A', 'A'],
      false,
    ]);
  });

  it('treats a row it does not accept as nothing marked, and stays open for another', () => {
    const seen: number[] = [];
    const onEmpty = vi.fn();
    const picker = new DoubleTap<{ Id: number }>((row) => seen.push(row.Id), {
      key: (r) => r.Id,
      onEmpty,
      accepts: (r) => r.Id !== 0,
    });
    picker.tap({ Id: 0 });
    // This second tap goes through confirm, which calls onEmpty for the refused row; the button
    // below makes it two calls.
    picker.tap({ Id: 0 });
    picker.confirm();
    expect([onEmpty.mock.calls.length, seen, picker.confirmed()]).toEqual([2, [], false]);
    picker.tap({ Id: 3 });
    picker.confirm();
    expect(seen).toEqual([3]);
  });
});
