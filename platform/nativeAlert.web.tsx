/*
 * Draws alert dialogs inside the React tree from a queue held by the module, so showAlert can be
 * called from outside any component. A new alert goes to the end of the queue, the listeners are
 * told, and the mounted host shows the first entry. Answering removes that entry and so brings up
 * the next. Alerts raised before the host is mounted wait in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from './nativeAlert';

type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

// Dialogs queue up like the system's: the next one shows when the current one is answered.
let queue: ShownAlert[] = [];
const listeners = new Set<() => void>();

/**
 * All changes go through here, because a queue changed without telling the listeners would leave
 * the host showing an old dialog. The array is replaced, never altered in place.
 */
function setQueue(next: ShownAlert[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // A missing or empty button list becomes a single OK, so that every dialog has a button to close
  // it.
  setQueue([...queue, { title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] }]);
}

function answer(alert: ShownAlert, button?: AlertButton): void {
  // The alert leaves the queue before its handler runs, so a handler may raise another one: with A
  // and B queued, an alert C raised by A's button leaves B, then C. Matching by identity keeps two
  // alerts with equal texts apart.
  setQueue(queue.filter((queued) => queued !== alert));
  button?.onPress?.();
}

export function NativeAlertHost() {
  // The snapshot is the first alert object itself, so adding behind a dialog that is already shown
  // does not render the host again. The last argument makes a server render show no dialog.
  const current = useSyncExternalStore(subscribe, () => queue[0], () => undefined);
  if (!current) return null;
  // A close request from the system, such as the Escape key, counts as the cancel button. Without
  // such a button the dialog just closes and no handler runs.
  const cancel = current.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => answer(current, cancel)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable key={button.text} role="button" onPress={() => answer(current, button)} style={styles.button}>
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: { width: 300, maxWidth: '90%', borderRadius: 4, padding: 24, paddingBottom: 8, backgroundColor: '#ffffff' },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#424242', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#00796b', textTransform: 'uppercase' },
  destructive: { color: '#d32f2f' },
});
