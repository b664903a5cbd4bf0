import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { firstValueFrom, Observable } from 'rxjs';

/** The one text with which every failed request ends. */
export const REQUEST_FAILED = 'Something bad happened; please try again later.';

/**
 * Writes the one console line of a failed request and gives the error to reject with.
 * A server reply gives "Backend returned code <status>, body was: <body>"; a production build
 * writes only the body's length, since a reply may carry a token or a code. Anything else (the
 * network, an aborted request) gives "An error occurred: <message>".
 */
function logRequestFailure(error: unknown, production: boolean): Error {
  console.error(failureLine(error, production));
  return new Error(REQUEST_FAILED);
}

/**
 * Sends a request whose reply is read as text and resolves with its JSON. A failure (no reply, an
 * error status, a body that does not parse) writes its one console line and rejects.
 */
export async function replyJson<T>(request: Observable<HttpResponse<string>>, production: boolean): Promise<T> {
  let reply: HttpResponse<string>;
  try {
    reply = await firstValueFrom(request);
  } catch (error) {
    throw logRequestFailure(error, production);
  }
  const text = reply.body ?? '';
  try {
    return JSON.parse(text) as T;
  } catch {
    throw logRequestFailure(new HttpErrorResponse({ status: reply.status, error: text, url: reply.url ?? undefined }), production);
  }
}

function failureLine(error: unknown, production: boolean): string {
  if (error instanceof HttpErrorResponse && error.status !== 0) {
    const body = bodyText(error.error);
    return `Backend returned code ${error.status}, body was: ` + (production ? `<${body.length} characters>` : body);
  }
  const event = error instanceof HttpErrorResponse ? error.error : error;
  const message = event instanceof Error ? event.message : error instanceof HttpErrorResponse ? error.message : String(event);
  return 'An error occurred: ' + message;
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  return body === null || body === undefined ? '' : JSON.stringify(body);
}
