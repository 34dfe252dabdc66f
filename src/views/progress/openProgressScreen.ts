import { navigation } from '../navigation/navigation';

/** The home section's "all": the progress screen slides in from the left while it fades in. */
export function openProgressScreen(): void {
  navigation.pushWith('slideFromLeft', '/progress');
}
