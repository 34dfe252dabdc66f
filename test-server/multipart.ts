/*
 * Turns a buffered multipart body into plain fields and file records, keeping the size of each
 * file but not its bytes.
 */
import busboy from 'busboy';
import type { IncomingHttpHeaders } from 'node:http';

export interface MultipartBody {
  fields: Record<string, string>;
  files: { field: string; filename: string; size: number }[];
}

/** Reads a complete multipart/form-data body. */
export function parseMultipart(headers: IncomingHttpHeaders, body: Buffer): Promise<MultipartBody> {
  return new Promise((resolve, reject) => {
    const result: MultipartBody = { fields: {}, files: [] };
    let parser: busboy.Busboy;
    try {
      // busboy throws here when the content type is unsupported or has no boundary.
      parser = busboy({ headers });
    } catch (error) {
      reject(error);
      return;
    }
    parser.on('field', (name, value) => {
      // A repeated field name keeps its last value.
      result.fields[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      let size = 0;
      // The stream has to be read even just to count it, because busboy does not finish while a
      // file is unread.
      stream.on('data', (chunk: Buffer) => {
        size += chunk.length;
      });
      stream.on('end', () => result.files.push({ field, filename: info.filename ?? '', size }));
    });
    parser.on('close', () => resolve(result));
    parser.on('error', reject);
    parser.end(body);
  });
}
