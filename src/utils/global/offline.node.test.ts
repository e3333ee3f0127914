/*
 * Runs one table of check outcomes through both `askReachability` and `isKnownOffline`, to pin
 * down that only a plain false counts as offline.
 */
import { askReachability, isKnownOffline } from './offline';
import type { ReachabilityCheck } from './reachability';

const crash = new Error('probe crashed');
const answering =
  (answer: boolean | null): ReachabilityCheck =>
  async () =>
    answer;
const failing: ReachabilityCheck = async () => {
  throw crash;
};

describe('the offline rule', () => {
  it.each<[string, ReachabilityCheck, boolean | null, boolean, unknown[]]>([
    ['answers yes', answering(true), true, false, []],
    ['answers no', answering(false), false, true, []],
    ['does not know yet', answering(null), null, false, []],
    ['throws: unknown, not offline', failing, null, false, [crash]],
  ])('a check that %s', async (_name, check, reachable, offline, heard) => {
    const failures: unknown[] = [];
    expect(await askReachability(check, (error) => failures.push(error))).toBe(reachable);
    expect(await isKnownOffline(check)).toBe(offline);
    // The failing check runs twice, yet one crash is recorded: `isKnownOffline` passes no failure
    // callback and swallows the error.
    expect(failures).toEqual(heard);
  });
});
