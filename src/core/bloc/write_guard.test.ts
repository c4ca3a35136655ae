/*
 * Checks the write guard twice over: through a holder whose events go out by onWrite, and directly
 * by calling run. Time is a number the tests advance by hand, so the settle window is tested to
 * the millisecond without waiting. Sender records what was sent and what was shut, and holds each
 * send open until answer is called; flush gives queued handlers a full timer turn to get as far as
 * they can.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { SETTLE_MS, WriteGuard } from './write_guard';

/** A clock the test moves by hand. */
function handClock() {
  const clock = { now: 0, read: () => clock.now };
  return clock;
}

class Send {
  constructor(readonly id: number) {}
}
class Other {}

/** A holder whose sends wait until the test answers them. */
class Sender extends Bloc<Send | Other, string> {
  readonly sent: number[] = [];
  readonly shut: number[] = [];
  others = 0;
  private answers: (() => void)[] = [];

  constructor() {
    super('idle');
    this.onWrite(
      Send,
      async (event, emit) => {
        this.sent.push(event.id);
        emit(`sending ${event.id}`);
        // The handler parks here with its resolver stored, and the guard counts the action as
        // running until answer releases it.
        await new Promise<void>((resolve) => this.answers.push(resolve));
        emit(`sent ${event.id}`);
      },
      (event) => this.shut.push(event.id),
    );
    this.onWrite(Other, () => {
      this.others += 1;
    });
  }

  async answer(): Promise<void> {
    // The oldest waiting send is answered first; the flush lets the guard note the answer time
    // before the test moves the clock.
    this.answers.shift()?.();
    await flush();
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function senderOn(clock: { read: () => number }): Sender {
  // A holder takes its guard from the static factory while it is being constructed, so the swap
  // need only last for that one call.
  const usual = Bloc.writeGuardFactory;
  Bloc.writeGuardFactory = () => new WriteGuard(clock.read);
  try {
    return new Sender();
  } finally {
    Bloc.writeGuardFactory = usual;
  }
}

describe('one write at a time per action', () => {
  // In the first case the send is still running, so the gap is irrelevant; in the second the
  // answer came at 0 and 400 is under 700.
  it.each([
    ['while the first is out (90 ms)', 90, false],
    ['soon after its answer (400 ms)', 400, true],
  ])('a second tap %s sends nothing and is heard as shut', async (_name, gapMs, answerFirst) => {
    const clock = handClock();
    const bloc = senderOn(clock);
    bloc.add(new Send(1));
    await flush();
    if (answerFirst) await bloc.answer();
    clock.now += gapMs;
    bloc.add(new Send(2));
    await flush();
    expect(bloc.sent).toEqual([1]);
    expect(bloc.shut).toEqual([2]);
  });

  it('the action opens again once the answer has settled; another action was not shut meanwhile', async () => {
    const clock = handClock();
    const bloc = senderOn(clock);
    bloc.add(new Send(1));
    await flush();
    bloc.add(new Other());
    await flush();
    expect(bloc.others).toBe(1);
    await bloc.answer();
    // Answered at 0, the action is still shut at 699, so send 2 is dropped; at 700 it is open and
    // send 3 goes out. The dropped try does not restart the window.
    clock.now += SETTLE_MS - 1;
    bloc.add(new Send(2));
    await flush();
    clock.now += 1;
    bloc.add(new Send(3));
    await flush();
    expect(bloc.sent).toEqual([1, 3]);
    expect(bloc.state).toBe('sending 3');
  });

  it('the actions of one row are one action: the button that took the place of the tapped one sends nothing', async () => {
    const clock = handClock();
    const guard = new WriteGuard<string>(clock.read);
    // Accept on offer 7 answered; 400 ms later the finger lands on its reject.
    expect(await guard.run('offer 7', () => undefined)).toBe(true);
    clock.now += 400;
    expect(await guard.run('offer 7', () => undefined)).toBe(false);
    expect(await guard.run('offer 8', () => undefined)).toBe(true);
    clock.now += SETTLE_MS;
    expect(await guard.run('offer 7', () => undefined)).toBe(true);
  });

  it('a write that throws opens its action again too', async () => {
    const clock = handClock();
    const guard = new WriteGuard(clock.read);
    await expect(guard.run('a', () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    // The answer time is noted even when the write throws, so a failure is followed by the same
    // settle window.
    expect(guard.isShut('a')).toBe(true);
    clock.now += SETTLE_MS;
    expect(await guard.run('a', () => undefined)).toBe(true);
  });
});
