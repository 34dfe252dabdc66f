/**
 * A lesson's videos and files ("Video/GetApiVideosV2"), with the watch-in-order rule applied,
 * and the questions to the teacher about a video ("Video/AskVideoQuestion").
 */
import { type Question, Video } from '../../database';
import { asList, asMap, readInt, readRow } from '../../models/json';
import type { ApiClient } from '../../network/ApiClient';
import { ApiEndpoints } from '../../network/ApiEndpoints';
import { ApiResult } from '../../network/results';
import { questionFromJson } from '../questions/questionJson';
import { applyWatchInOrder } from './watchInOrder';

/** One item of either list; the server's "fileName" is replaced by "_" and the id. */
export function videoFromJson(json: unknown): Video {
  const item = { ...asMap(json) };
  item.fileName = `_${readInt(item, 'id')}`;
  return readRow(Video, item);
}

export class VideosApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * The lesson's videos in the server's order with the rule applied, followed by its files as
   * sent. `pendingIds` are the watches still queued here, sent in the body.
   */
  getLessonVideos(
    lessonId: number,
    studentId: number,
    pendingIds: readonly number[],
  ): Promise<ApiResult<Video[]>> {
    return ApiResult.guard(
      async () => {
        const answer = asMap(
          await this.client.post(
            ApiEndpoints.address('getLessonVideos'),
            [...pendingIds],
            { lessonId, studentId },
            true,
          ),
        );
        const videos = asList(answer.videos).map(videoFromJson);
        const pdfs = asList(answer.pdfs).map(videoFromJson);
        return [...applyWatchInOrder(videos), ...pdfs];
      },
      'List<Video>',
      'getLessonVideos',
    );
  }

  /** Sends the student's question about the video; the answer is the question as stored. */
  askVideoQuestion(
    studentId: number,
    videoId: number,
    question: string,
  ): Promise<ApiResult<Question>> {
    return ApiResult.guard(
      async () => {
        const answer = await this.client.post(
          ApiEndpoints.address('askVideoQuestion'),
          { studentId, videoId, question },
          undefined,
          true,
        );
        return questionFromJson(answer);
      },
      'Question',
      'askVideoQuestion',
    );
  }
}
