/** A lesson's videos and files ("Video/GetApiVideosV2"), with the watch-in-order rule applied. */
import { debugLog } from '../../core/log';
import { Video } from '../../database';
import { asList, asMap, readInt } from '../../models/json';
import type { ApiClient } from '../../network/ApiClient';
import { ApiEndpoints } from '../../network/ApiEndpoints';
import { NetworkExceptions } from '../../network/NetworkExceptions';
import { ApiResult } from '../../network/results';
import { applyWatchInOrder } from './watchInOrder';

/** One item of either list; the server's "fileName" is replaced by "_" and the id. */
export function videoFromJson(json: unknown): Video {
  const item = { ...asMap(json) };
  item.fileName = `_${readInt(item, 'id')}`;
  return Video.fromJson(item);
}

export class VideosApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * The lesson's videos in the server's order with the rule applied, followed by its files as
   * sent. `localStamps` gives watch times recorded here that the server has not taken yet; a
   * video the server lists as unwatched takes its local stamp before the rule runs, and a
   * stamp from the server always wins.
   */
  async getLessonVideos(
    lessonId: number,
    studentId: number,
    pendingIds: readonly number[],
    localStamps: ReadonlyMap<number, string> = new Map(),
  ): Promise<ApiResult<Video[]>> {
    try {
      const answer = asMap(
        await this.client.post(
          ApiEndpoints.address('getLessonVideos'),
          [...pendingIds],
          { lessonId, studentId },
          true,
        ),
      );
      const videos = asList(answer.videos).map((item) => {
        const video = videoFromJson(item);
        const stamp = localStamps.get(video.id);
        return video.dateWatched === null && stamp !== undefined
          ? video.copyWith({ dateWatched: stamp })
          : video;
      });
      const pdfs = asList(answer.pdfs).map(videoFromJson);
      return ApiResult.success([...applyWatchInOrder(videos), ...pdfs], 'List<Video>');
    } catch (error) {
      debugLog('getLessonVideos failed:', error);
      return ApiResult.failure(NetworkExceptions.fromError(error), 'List<Video>');
    }
  }
}
