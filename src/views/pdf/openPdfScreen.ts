/**
 * Opens the PDF screen of a file: the route first, then a fresh `PdfScreenController` in place
 * of one still registered.
 */
import { PdfScreenController } from '../../controllers/pdf/PdfScreenController';
import { registry } from '../../core/registry';
import { navigationRef } from '../../core/views/navigation';
import type { Video } from '../../database';
import { navigation } from '../navigation/navigation';

export function openPdfScreen(file: Video): void {
  registry.delete(PdfScreenController);
  navigation.push('/Pdf_Screen', { file });
  const current = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  registerPdfScreenController(file, current?.name === '/Pdf_Screen' ? current.key : undefined);
}

/** Registers a fresh controller of the file, owned by the route `owner`. */
export function registerPdfScreenController(
  file: Video,
  owner: string | undefined,
): PdfScreenController {
  registry.delete(PdfScreenController);
  return registry.put(PdfScreenController, new PdfScreenController(file), { owner });
}
