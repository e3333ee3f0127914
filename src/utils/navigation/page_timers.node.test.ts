/*
 * Checks, on Jest's fake clock, that what a page sets up for later runs only while that page stays
 * in view, and how this combines with dialogs that close by themselves. The first group drives
 * PageTimers alone through after, enter and leave. The second passes one to closeThen, so a
 * follow-up depends on both the dialog and the page. Open dialogs sit in the shared alertStore,
 * which outlives a test and is therefore emptied after each one.
 */
import { alertStore } from '@/utils/alerts/alert_store';
import { AppAlertDialogues, DIALOG_CLOSE_MS } from '@/utils/alerts/app_alerts';

import { PageTimers } from './page_timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  alertStore.clearDialogs();
  jest.useRealTimers();
});

describe('PageTimers', () => {
  it('runs a step after its time, unless the page is left first or it is cancelled', () => {
    const page = new PageTimers();
    const ran: string[] = [];
    page.after(100, () => ran.push('kept'));
    const cancel = page.after(100, () => ran.push('cancelled'));
    cancel();
    jest.advanceTimersByTime(100);
    expect(ran).toEqual(['kept']);

    page.after(100, () => ran.push('left'));
    page.leave();
    jest.advanceTimersByTime(100);
    expect(ran).toEqual(['kept']);
  });

  it('starts nothing while the page is out of view, and again once it is back', () => {
    const page = new PageTimers({ inView: false });
    const ran: string[] = [];
    page.after(100, () => ran.push('unseen'));
    page.enter();
    page.after(100, () => ran.push('seen'));
    page.leave();
    page.after(100, () => ran.push('left'));
    page.enter();
    page.after(100, () => ran.push('back'));
    // Only the last step is left. 'unseen' and 'left' were refused because the page was out of
    // view when they were set, and 'seen' was accepted but then cancelled by leave(); enter()
    // revives none of them.
    jest.advanceTimersByTime(100);
    expect(ran).toEqual(['back']);
  });
});

describe('a dialog’s follow-up', () => {
  const open = () => alertStore.dialogs.map((d) => d.id);

  it.each<[string, () => void]>([
    ['its three seconds', () => jest.advanceTimersByTime(1)],
    ['the user closing it first', () => alertStore.closeTopDialog()],
  ])('runs once, when the dialog goes by %s', (_name, close) => {
    const page = new PageTimers();
    const followUp = jest.fn();
    const dialog = AppAlertDialogues.showSuccessDialogue('Saved');
    AppAlertDialogues.closeThen(dialog, page, followUp);
    // Stops one millisecond short of the close, so the timed case needs just 1 ms more and the
    // other case closes by hand while the timer is still waiting.
    jest.advanceTimersByTime(DIALOG_CLOSE_MS - 1);
    expect(followUp).not.toHaveBeenCalled();
    close();
    expect([followUp.mock.calls.length, open()]).toEqual([1, []]);
    // Two more full periods would show a timer that outlived the close by hand as a second call.
    jest.advanceTimersByTime(DIALOG_CLOSE_MS * 2);
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  it('is dropped when the page is left first; the dialog still closes after three seconds', () => {
    const page = new PageTimers();
    const followUp = jest.fn();
    const dialog = AppAlertDialogues.showSuccessDialogue('Saved');
    AppAlertDialogues.closeThen(dialog, page, followUp);
    page.leave();
    expect(open()).toEqual([dialog]);
    jest.advanceTimersByTime(DIALOG_CLOSE_MS);
    expect([followUp.mock.calls.length, open()]).toEqual([0, []]);
  });

  it('a timed close closes its own dialog only', () => {
    const timed = AppAlertDialogues.showErrorDialogue('Offline');
    AppAlertDialogues.closeLater(timed);
    alertStore.closeDialog(timed);
    const other = AppAlertDialogues.showErrorDialogue('Another');
    jest.advanceTimersByTime(DIALOG_CLOSE_MS);
    expect(open()).toEqual([other]);
    // Zero also shows that the second dialog, opened without closeLater, has no timed close
    // waiting.
    expect(jest.getTimerCount()).toBe(0);
  });
});
