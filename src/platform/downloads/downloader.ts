/** The background download manager (Android). */
import { setConfig } from '@kesha-antonov/react-native-background-downloader';

export async function initDownloader(): Promise<void> {
  // Transfers use the platform's trust store, which the network security configuration
  // extends with the ISRG Root X1 root.
  // Downloads show their progress notification while they run.
  setConfig({ isLogsEnabled: false, showNotificationsEnabled: true });
}
