import { readOptString, readString } from '../../models/json';
import { RepoResult } from '../results';
import type { SigningClock } from './amzDateNow';
import { MediaCredentialsCipher } from './MediaCredentialsCipher';
import { SigV4Signer } from './SigV4Signer';

/** The signed headers of one GET to a media address. Create one per call. */
export class MediaHeadersService {
  constructor(private readonly clock: SigningClock = {}) {}

  /**
   * Success with the header map; never another case. A missing student, missing or damaged
   * credentials, or an empty address reject the promise instead.
   */
  async signedHeaders(url: string): Promise<RepoResult<Record<string, string>>> {
    const credentials = new MediaCredentialsCipher().decryptUserCredentials();
    const region = readOptString(credentials, 'awsRegion');
    const accessKeyId = readString(credentials, 'accessKeyId');
    const secretAccessKey = readString(credentials, 'secretAccesskey');
    const serviceName = readOptString(credentials, 'serviceName');
    const signer = new SigV4Signer(
      { region, accessKeyId, secretAccessKey, serviceName },
      this.clock,
    );
    const headers = await signer.signedHeaders(url);
    return RepoResult.success(headers, 'Map<String, String>');
  }
}
