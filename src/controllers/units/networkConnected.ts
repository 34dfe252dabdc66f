/**
 * Whether the device reports a mobile or Wi-Fi network, as the main shell's controller knows
 * it; true while no main shell is registered (its flag is true until the first report too).
 */
import { registry } from '../../core/registry';
import { MainShellController } from '../mainShell/MainShellController';

export function mainShellNetworkConnected(): boolean {
  return registry.isRegistered(MainShellController)
    ? registry.find(MainShellController).networkConnected
    : true;
}
