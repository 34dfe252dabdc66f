/**
 * The watch-in-order rule over a lesson's videos in the server's order: unless the first video
 * is an exam video, the first video is open and each later one is locked until the one before
 * it has been watched; each video names the one after it as its next video.
 */
import type { Video } from '../../database';

export function applyWatchInOrder(videos: readonly Video[]): Video[] {
  if (videos.length === 0) return [];
  // The first video decides for all; without the flag it is not an exam video.
  const exam = videos[0].isExam === true;
  return videos.map((video, j) => {
    const locked = exam || j === 0 ? false : videos[j - 1].dateWatched === null;
    const next = j < videos.length - 1 ? videos[j + 1].id : video.nextVideoId;
    return video.copyWith({ locked, nextVideoId: next });
  });
}
