/** What a tap on a video or a file card opens. */
import { showMessageDialog } from '../../core/views/MessageDialog';
import type { Video } from '../../database';
import type { Services } from '../../repositories/services';
import { openPdfScreen } from '../pdf/openPdfScreen';
import { openVideoScreen } from '../video/openVideoScreen';

export const lockedVideoText = 'عذراً لا يمكنك  مشاهدة هذا الفيديو قبل مشاهدة الفيديوهات السابقة';

/** A locked video explains itself in a dialog; an open one opens the video screen. */
export function openVideo(services: Services, video: Video): void {
  if (video.locked === true) {
    showMessageDialog({
      text: lockedVideoText,
      onConfirm: () => undefined,
      showConfirm: false,
      showPointsOfSale: true,
    });
    return;
  }
  openVideoScreen(services, '/video_info', video);
}

export function openFile(file: Video): void {
  openPdfScreen(file);
}
