import { debugLog } from '../../core/log';
import { readOptString, readString } from '../../models/json';
import type { User } from '../../models/User';
import { RepoResult } from '../results';
import type { SigningClock } from './amzDateNow';
import { MediaCredentialsCipher } from './MediaCredentialsCipher';
import { SigV4Signer } from './SigV4Signer';

/** The student whose storage credentials sign; read at every call. */
export interface CredentialsHolder {
  readonly user: Pick<User, 's3Credentials'> | undefined;
}

/** The signed headers of one GET to a media address, with the student's credentials. */
export class MediaHeadersService {
  constructor(
    private readonly student: CredentialsHolder,
    private readonly clock: SigningClock = {},
  ) {}

  /**
   * Success with the header map; never another case. A missing student, missing or damaged
   * credentials, or an empty address reject the promise instead.
   */
  async signedHeaders(url: string): Promise<RepoResult<Record<string, string>>> {
    const credentials = new MediaCredentialsCipher().decryptUserCredentials(this.student.user);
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

  /** The signed headers, or undefined when the address cannot be signed (the failure logged). */
  async signedHeadersOrNone(url: string): Promise<Record<string, string> | undefined> {
    try {
      const result = await this.signedHeaders(url);
      return result.kind === 'success' ? result.data : undefined;
    } catch (error) {
      debugLog('media not signed', String(error));
      return undefined;
    }
  }
}
