/**
 * A whole answer read in the page: the player and the PDF viewer of the browser fetch their
 * media this way. A server that stops sending fails the read instead of keeping the view
 * waiting for ever.
 */

/** How long the answer may go without sending anything, as for downloads. */
export const stalledAfterMs = 15000;

/** The body of a successful GET of `url` with `headers`; throws on any other outcome. */
export async function fetchWhole(
  url: string,
  headers: Record<string, string> = {},
  stallMs = stalledAfterMs,
): Promise<Blob> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Counts from the request and again from every piece that arrives.
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), stallMs);
  };
  try {
    arm();
    const answer = await fetch(url, { headers, signal: abort.signal });
    if (!answer.ok) throw new Error(`answered ${answer.status}`);
    if (!answer.body) return await answer.blob();
    const reader = answer.body.getReader();
    const pieces: Uint8Array[] = [];
    for (;;) {
      arm();
      const piece = await reader.read();
      if (piece.done) break;
      pieces.push(piece.value);
    }
    return new Blob(pieces as BlobPart[], {
      type: answer.headers.get('content-type') ?? '',
    });
  } catch (error) {
    if (abort.signal.aborted) throw new Error('no answer in time');
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
