/**
 * The download manager of the signed-in student. The main shell registers it as permanent; the
 * logout clean-up removes it. Its downloads arrive with the download feature.
 */
export class DownloadMangerController {
  onInit(): void {}

  onClose(): void {}
}
