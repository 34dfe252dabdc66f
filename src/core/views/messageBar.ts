/**
 * The process-wide queue of message bars. One bar is on screen at a time: it slides in for 1 s,
 * stays for its duration (2 s unless told), slides out for 1 s, and then the next one follows.
 * The host view draws the current bar; the queue keeps the time itself.
 */
export type MessageBarKind = 'success' | 'error';

export interface MessageBarSpec {
  title?: string;
  message: string;
  kind: MessageBarKind;
  durationMs?: number;
  /** A titled bar: the platform's plain bar with a title line instead of the app's amber one. */
  titled?: TitledBarStyle;
}

export interface TitledBarStyle {
  position: 'top' | 'bottom';
  /** Outer margin on every side, logical pixels. */
  margin: number;
  /** Grey at 20 % opacity when absent. */
  background?: string;
}

export type MessageBarPhase = 'entering' | 'shown' | 'leaving';

export interface ActiveMessageBar {
  id: number;
  spec: MessageBarSpec;
  phase: MessageBarPhase;
}

export interface MessageBarController {
  /** Closes this bar, or takes it out of the queue when it has not been shown yet. */
  dismiss(): void;
  /** Settles when the bar has left the screen (or the queue). */
  readonly closed: Promise<void>;
}

export const messageBarTimings = {
  showMs: 1000,
  hideMs: 1000,
  defaultDurationMs: 2000,
} as const;

interface Entry {
  id: number;
  spec: MessageBarSpec;
  resolve: () => void;
}

let nextId = 1;
let pending: Entry[] = [];
let current: (Entry & { phase: MessageBarPhase }) | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
let snapshot: ActiveMessageBar | undefined;
const listeners = new Set<() => void>();

function publish(): void {
  snapshot = current && { id: current.id, spec: current.spec, phase: current.phase };
  listeners.forEach((listener) => listener());
}

function setPhase(phase: MessageBarPhase, afterMs: number, next: () => void): void {
  if (!current) return;
  current.phase = phase;
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(next, afterMs);
  publish();
}

function showNext(): void {
  timer = undefined;
  const entry = pending.shift();
  current = entry && { ...entry, phase: 'entering' };
  if (!current) {
    publish();
    return;
  }
  const duration = current.spec.durationMs ?? messageBarTimings.defaultDurationMs;
  setPhase('entering', messageBarTimings.showMs, () => setPhase('shown', duration, () => leave()));
}

function leave(): void {
  setPhase('leaving', messageBarTimings.hideMs, () => {
    const done = current;
    current = undefined;
    done?.resolve();
    showNext();
  });
}

/** A bar for an error: the red error icon on the amber bar. */
export function errorMessageBar(text: string): MessageBarSpec {
  return setupMessageBar(true, text);
}

/** A bar for a success: the green check icon on the amber bar. */
export function successMessageBar(text: string): MessageBarSpec {
  return setupMessageBar(false, text);
}

export function setupMessageBar(isError: boolean, text: string): MessageBarSpec {
  return { message: text, kind: isError ? 'error' : 'success' };
}

/** Queues a bar; it shows as soon as the bars before it have gone. */
export function showMessageBar(bar: MessageBarSpec): MessageBarController {
  const id = nextId++;
  let resolve: () => void = () => undefined;
  const closed = new Promise<void>((done) => {
    resolve = done;
  });
  pending.push({ id, spec: bar, resolve });
  if (!current) showNext();
  return {
    closed,
    dismiss: () => {
      if (current?.id === id) {
        if (current.phase !== 'leaving') leave();
        return;
      }
      const queued = pending.find((entry) => entry.id === id);
      if (queued) {
        pending = pending.filter((entry) => entry.id !== id);
        queued.resolve();
      }
    },
  };
}

/** True while a bar is on screen and not already leaving. */
export function isMessageBarVisible(): boolean {
  return current !== undefined && current.phase !== 'leaving';
}

/** Starts closing the visible bar; false when there is none. */
export function dismissVisibleMessageBar(): boolean {
  if (!isMessageBarVisible()) return false;
  leave();
  return true;
}

export function currentMessageBar(): ActiveMessageBar | undefined {
  return snapshot;
}

export function subscribeMessageBar(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetMessageBarsForTests(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  pending = [];
  current = undefined;
  publish();
}
