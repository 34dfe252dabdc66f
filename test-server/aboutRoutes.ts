/** The maker's contact document and the privacy-policy page, and the switch between the variants. */
import { testSettings } from '../src/core/buildSettings';
import {
  contactAnswer,
  contactVariants,
  privacyPolicyPage,
  type ContactVariant,
} from './demo/about';
import type { DemoState } from './demo/types';
import { empty, json, type Route, type RouteReply } from './routeTypes';

/**
 * The routes take their paths from the URLs in the build settings, so a changed setting moves the
 * route along with it.
 */
const contactPath = new URL(testSettings.contactDocumentUrl).pathname;
const privacyPath = new URL(testSettings.privacyPolicyUrl).pathname;

export const aboutRoutes: Route[] = [
  {
    method: 'GET',
    path: contactPath,
    // A failing answer has an error status and no body. A malformed one has status 200 and JSON
    // that breaks off inside a string, so the client fails at parsing and not at the status.
    handle(_request, { state }) {
      const answer = state.contactDocument;
      if (answer.kind === 'failing') return empty(answer.status);
      if (answer.kind === 'malformed') {
        return {
          status: 200,
          bytes: Buffer.from('{"tavrelphone": "0911'),
          contentType: 'application/json; charset=utf-8',
        };
      }
      return json(answer.document);
    },
  },
  {
    method: 'GET',
    path: privacyPath,
    handle: () => ({
      status: 200,
      bytes: Buffer.from(privacyPolicyPage, 'utf8'),
      contentType: 'text/html; charset=utf-8',
    }),
  },
];

/** `POST /__control/contact` with `{ "variant": ... }`: what the contact document answers. */
export function contactControl(state: DemoState, body: unknown): RouteReply {
  // The optional chaining covers a `null` or absent body: the variant is then `undefined`, is not
  // in the list and gives 400, with the current document left in place.
  const variant = (body as { variant?: unknown } | null)?.variant;
  if (!contactVariants.includes(variant as ContactVariant)) return { status: 400 };
  state.contactDocument = contactAnswer(variant as ContactVariant);
  return { status: 204 };
}
