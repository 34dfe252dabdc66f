/*
 * Drives the browser's back handling with a fake tab in place of a real window. Adding the first
 * listener puts the app's own entry on the history, so each case registers one before it presses
 * back. The cases then check which listeners ran, whether the tab left the page and how many
 * entries remain.
 */
import { createBrowserBack } from '../systemBack.web';
import { FakeBrowserHistory } from '../../../testSupport/fakeBrowserHistory';

function setUp() {
  const tab = new FakeBrowserHistory();
  const back = createBrowserBack(() => tab);
  return { tab, back };
}

describe("the browser's back button", () => {
  it('runs the latest listener first and stays on the page when one takes it', () => {
    const { tab, back } = setUp();
    const calls: string[] = [];
    back.addSystemBackListener(() => (calls.push('older'), true));
    back.addSystemBackListener(() => (calls.push('newer'), false));
    tab.back();
    tab.back();
    // The newer listener declines and the older one takes the action, so both run on each press.
    // The second press reaches them only because the entry was put back after the first.
    expect(calls).toEqual(['newer', 'older', 'newer', 'older']);
    expect(tab.left).toBe(false);
    expect(tab.entries).toHaveLength(3);
  });

  it('goes back to the page before the app when no listener takes it', () => {
    const { tab, back } = setUp();
    back.addSystemBackListener(() => false);
    tab.back();
    expect(tab.left).toBe(true);
  });

  it('asks a removed listener no more', () => {
    const { tab, back } = setUp();
    const calls: string[] = [];
    back.addSystemBackListener(() => (calls.push('stays'), true));
    const remove = back.addSystemBackListener(() => (calls.push('removed'), true));
    remove();
    tab.back();
    expect(calls).toEqual(['stays']);
  });

  it('leaves the page when the app exits', () => {
    const { tab, back } = setUp();
    back.addSystemBackListener(() => true);
    tab.back();
    // The press before this was taken, so the app's entry is on top again and exitApp has to go
    // back two entries.
    back.exitApp();
    expect(tab.left).toBe(true);
  });

  it('keeps one entry of its own after a reload on it', () => {
    const tab = new FakeBrowserHistory();
    // Puts the app's entry in place before the handler exists, as a reload would find it; pushing
    // another would make four entries.
    tab.history.pushState({ appBackEntry: true });
    const reloaded = createBrowserBack(() => tab);
    const calls: string[] = [];
    reloaded.addSystemBackListener(() => (calls.push('back'), true));
    expect(tab.entries).toHaveLength(3);
    tab.back();
    expect([calls, tab.left, tab.entries.length]).toEqual([['back'], false, 3]);
  });
});
