/*
 * Checks the order of menu closings without an animation: a log records hiding and follow-ups, and
 * the function returned by begin is called by hand to play the end of a run.
 */
import { createMenuClosing } from './menuClosing';

describe('side menu closing', () => {
  it('hides the menu and then runs the follow-up once the run completes', () => {
    const log: string[] = [];
    const closing = createMenuClosing(() => log.push('hide'));
    const done = closing.begin(() => log.push('navigate'));
    // Beginning a closing must not hide the menu yet, as it has to stay up while it slides out.
    expect(log).toEqual([]);
    done(true);
    expect(log).toEqual(['hide', 'navigate']);
  });

  it('lets a later closing take over: the earlier one neither hides nor runs its step', () => {
    const log: string[] = [];
    const closing = createMenuClosing(() => log.push('hide'));
    const entryPress = closing.begin(() => log.push('navigate'));
    const backdropPress = closing.begin();
    entryPress(false);
    // Even a completed run is ignored here, because its id 1 no longer equals the latest, 2.
    entryPress(true);
    expect(log).toEqual([]);
    backdropPress(true);
    expect(log).toEqual(['hide']);
  });

  it('does nothing for a run that was stopped, or that an opening cancelled', () => {
    const log: string[] = [];
    const closing = createMenuClosing(() => log.push('hide'));
    closing.begin(() => log.push('navigate'))(false);
    const done = closing.begin(() => log.push('navigate'));
    // Raises the latest id from 2 to 3, which makes the closing with id 2 stale although its run
    // completes.
    closing.cancel();
    done(true);
    expect(log).toEqual([]);
  });
});
