/**
 * The process-wide stack of dialogs and sheets. They count as routes: `goBack` and the hardware
 * back key close the top one before any page. `DialogHost` draws the stack; render it once at
 * the root, after the navigation container, so that its back handler is asked first.
 */
import React, {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useSyncExternalStore,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { addSystemBackListener } from '../../platform/systemBack/systemBack';

export type DialogPlacement = 'center' | 'bottom';

export interface DialogOptions {
  /** The colour laid over the page behind the dialog (transparent by default). */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the dialog (yes by default). */
  barrierDismissible?: boolean;
  placement?: DialogPlacement;
  /** Runs once when the dialog has closed, however it was closed. */
  onClosed?: () => void;
}

export interface DialogHandle {
  readonly id: number;
  close(): void;
}

interface DialogEntry {
  id: number;
  content: ReactNode;
  options: DialogOptions;
}

let nextId = 1;
let stack: readonly DialogEntry[] = [];
const listeners = new Set<() => void>();
let backRule: () => boolean = () => closeTopDialog();

function publish(next: readonly DialogEntry[]): void {
  stack = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showDialog(content: ReactNode, options: DialogOptions = {}): DialogHandle {
  const id = nextId++;
  publish([...stack, { id, content, options }]);
  return { id, close: () => closeDialog(id) };
}

export function closeDialog(id: number): boolean {
  const entry = stack.find((item) => item.id === id);
  if (!entry) return false;
  publish(stack.filter((item) => item.id !== id));
  entry.options.onClosed?.();
  return true;
}

/** Closes the top dialog or sheet; false when none is open. */
export function closeTopDialog(): boolean {
  const top = stack[stack.length - 1];
  return top ? closeDialog(top.id) : false;
}

export function hasOpenDialog(): boolean {
  return stack.length > 0;
}

export function openDialogCount(): number {
  return stack.length;
}

/** Set by the navigation module: what the hardware back key does. */
export function setHardwareBackRule(rule: () => boolean): void {
  backRule = rule;
}

export function resetDialogsForTests(): void {
  publish([]);
}

interface DialogScope {
  /** Closes the dialog this view belongs to. */
  close(): void;
}

const DialogContext = createContext<DialogScope | undefined>(undefined);

/** The dialog around the calling view, if it is inside one. */
export function useDialogScope(): DialogScope | undefined {
  return useContext(DialogContext);
}

export function DialogHost() {
  const entries = useSyncExternalStore(
    subscribe,
    () => stack,
    () => stack,
  );

  useEffect(() => {
    return addSystemBackListener(() => backRule());
  }, []);

  return (
    <>
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Pressable
            testID="dialog-barrier"
            accessible={false}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: entry.options.barrierColor ?? 'transparent' },
            ]}
            onPress={() => {
              if (entry.options.barrierDismissible ?? true) closeDialog(entry.id);
            }}
          />
          <View
            pointerEvents="box-none"
            style={[
              StyleSheet.absoluteFill,
              entry.options.placement === 'bottom' ? styles.bottom : styles.center,
            ]}
          >
            <DialogContext.Provider value={{ close: () => closeDialog(entry.id) }}>
              {entry.content}
            </DialogContext.Provider>
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
