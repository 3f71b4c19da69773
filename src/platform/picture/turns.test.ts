/*
 * Fills the turns, then gives them back around a hold, reading from `started` which pictures ran
 * and in what order.
 */
import { askTurn, holdPictures, PICTURES_AT_ONCE } from './turns';

describe('turns of the pictures to load', () => {
  it('lets a few load at once, none while asked-for code loads, and the queue on in order', () => {
    const started: number[] = [];
    const giveBack = Array.from({ length: PICTURES_AT_ONCE + 2 }, (_, i) =>
      askTurn(() => started.push(i)),
    );
    expect(started).toEqual([0, 1, 2, 3]);

    const release = holdPictures();
    giveBack[0]();
    giveBack[0]();
    expect(started).toEqual([0, 1, 2, 3]);
    // one that left the queue never starts
    giveBack[4]();
    // Turn 0 came back during the hold, so one place is free: 5 takes it, as 4 has left.
    release();
    release();
    expect(started).toEqual([0, 1, 2, 3, 5]);
    giveBack[1]();
    const late = askTurn(() => started.push(6));
    expect(started).toEqual([0, 1, 2, 3, 5, 6]);
    for (const done of [...giveBack, late]) done();
  });
});
