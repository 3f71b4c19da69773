/*
 * Checks that held work runs once after overlapping waits have all ended: with two begun, calling
 * the first end twice lowers the count only to 1, and the second end releases the login.
 */
import { afterStartUpWait, startUpWaitBegins } from './start-wait';

describe('work held for the start-up wait', () => {
  it('runs at once with no wait, and once, after the last wait has ended, when held', () => {
    const ran: string[] = [];
    const login = () => ran.push('login');
    afterStartUpWait(login);
    expect(ran).toEqual(['login']);

    const first = startUpWaitBegins();
    const second = startUpWaitBegins();
    afterStartUpWait(login);
    afterStartUpWait(login);
    first();
    first();
    expect(ran).toEqual(['login']);
    second();
    expect(ran).toEqual(['login', 'login']);
    second();
    expect(ran).toEqual(['login', 'login']);
  });
});
