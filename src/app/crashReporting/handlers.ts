/** What is done with an accepted crash report. */
import { debugLog } from '../../core/log';
import { colors } from '../../core/theme/colors';
import { loadRestOfApp } from '../loadRestOfApp';
import type { ToastPort } from '../../platform/toast/types';
import { type CrashReport, cutIntoPieces, reportText, withCrlfLineBreaks } from './report';

export interface ReportHandler {
  readonly name: string;
  /** Whether the handler also takes reports the user rejected. */
  readonly handlesRejected: boolean;
  /**
   * Resolves to true when the report was delivered. The collector logs a false or a rejection and
   * goes on with the next handler either way.
   */
  handle(report: CrashReport): Promise<boolean>;
}

export class ConsoleHandler implements ReportHandler {
  readonly name = 'console';
  readonly handlesRejected = false;

  constructor(
    private readonly options: {
      deviceParameters: boolean;
      applicationParameters: boolean;
      stackTrace: boolean;
      customParameters: boolean;
    },
    private readonly log: (text: string) => void = (text) => debugLog(text),
  ) {}

  async handle(report: CrashReport): Promise<boolean> {
    const o = this.options;
    // Works on a copy, since the same report object goes on to the handlers that follow. An
    // emptied parameter set loses its whole section, while the stack trace heading stays even when
    // its text is left out.
    const text = reportText({
      ...report,
      stackTrace: o.stackTrace ? report.stackTrace : '',
      deviceParameters: o.deviceParameters ? report.deviceParameters : {},
      applicationParameters: o.applicationParameters ? report.applicationParameters : {},
      customParameters: o.customParameters ? report.customParameters : {},
    });
    this.log(`============================== CRASH REPORT ==============================\n${text}`);
    return true;
  }
}

export class ToastHandler implements ReportHandler {
  readonly name = 'toast';
  readonly handlesRejected = false;
  static readonly message = 'We are sorry but an unexpected error occurred.';

  constructor(private readonly toast: ToastPort) {}

  /**
   * Needs nothing from the report: the message is fixed, so no error detail reaches the screen.
   */
  async handle(): Promise<boolean> {
    this.toast.show(ToastHandler.message, { backgroundColor: colors.errorRed, textColor: colors.white, textSize: 12 });
    return true;
  }
}

/**
 * A refusal by the server is expected as a status, and a rejection means that no answer came; the
 * webhook handler treats both as a failed delivery.
 */
export interface WebhookPost {
  (url: string, form: FormData): Promise<{ status: number; statusText: string }>;
}

/**
 * Posts with the app's HTTP library, which comes with the rest of the app at the first report;
 * any status comes back as an answer, none throws.
 */
export const httpPost: WebhookPost = async (url, form) => (await loadRestOfApp()).axiosPost(url, form);

/** Posts the report to the chat service's webhook in pieces of at most 2000 characters. */
export class WebhookHandler implements ReportHandler {
  readonly name = 'webhook';
  readonly handlesRejected = false;

  constructor(
    private readonly webhookUrl: string,
    private readonly isOnline: () => Promise<boolean>,
    private readonly post: WebhookPost = httpPost,
    private readonly log: (text: string) => void = (text) => debugLog(text),
  ) {}

  /**
   * Sends the pieces strictly one after another, so they arrive in reading order, and stops at the
   * first failure. Pieces already posted stay posted, so false can also mean a partly delivered
   * report. The collector's time-out only ends its waiting; it doesn't cancel a post under way.
   */
  async handle(report: CrashReport): Promise<boolean> {
    if (!(await this.isOnline())) {
      this.log('crash report: no internet, report not sent');
      return false;
    }
    // Secrets are removed from the whole text before it is cut, because one that straddles two
    // pieces could no longer be recognised in either half.
    const pieces = cutIntoPieces(withCrlfLineBreaks(reportText(report)));
    for (let i = 0; i < pieces.length; i++) {
      const form = new FormData();
      form.append('content', pieces[i]);
      // Goes with the last piece only, so a report of 2500 characters carries the screenshot in
      // its second post.
      if (report.screenshot && i === pieces.length - 1) {
        form.append('file', report.screenshot, 'screenshot.png');
      }
      try {
        const answer = await this.post(this.webhookUrl, form);
        this.log(`crash report: piece ${i + 1}/${pieces.length} answered ${answer.status} ${answer.statusText}`);
        // Any 2xx status counts as delivered, such as 204; a 302, 404 or 429 ends the delivery
        // without a retry.
        if (answer.status < 200 || answer.status > 299) return false;
      } catch (error) {
        // Reached when the post rejects, for example on a lost connection or the HTTP library's
        // own time-out.
        this.log(`crash report: piece ${i + 1}/${pieces.length} failed: ${String(error)}`);
        return false;
      }
    }
    return true;
  }
}
