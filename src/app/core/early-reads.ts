import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { from, map } from 'rxjs';
import { replyJson } from './request-failure';

/** A reply to a read the host page sent, as it came back: a status and body, or no reply (0). */
interface EarlyReply {
  status: number;
  body?: string;
  url?: string;
  error?: string;
}

/**
 * A read the host page sent before the app's code had arrived: the intro's slides, by their path
 * (scripts/first-frame.mjs), and the home's entry reads, by the request as the REST client keys it
 * (scripts/entry-reads.mjs).
 */
interface EarlyRead {
  settled: boolean;
  reply: Promise<EarlyReply>;
}

declare global {
  interface Window {
    __zavoEarly?: Record<string, EarlyRead>;
  }
}

/**
 * Takes the host page's read named `name`, once, its reply read as the app's own requests are read
 * (`replyJson`): it stands for the app's request, a failed one included, so the server is asked
 * once. `settled`: the reply was already in when taken. Undefined when the host page did not read it.
 */
export function takeEarlyRead<T>(name: string, production: boolean): { settled: boolean; reply: Promise<T> } | undefined {
  const reads = window.__zavoEarly;
  const read = reads?.[name];
  if (!read) return undefined;
  delete reads[name];
  return { settled: read.settled, reply: replyJson<T>(from(read.reply).pipe(map(toResponse)), production) };
}

function toResponse(reply: EarlyReply): HttpResponse<string> {
  if (reply.status >= 200 && reply.status < 300) return new HttpResponse({ status: reply.status, body: reply.body ?? '', url: reply.url });
  throw new HttpErrorResponse({
    status: reply.status,
    error: reply.status ? (reply.body ?? '') : new Error(reply.error ?? 'no reply'),
    url: reply.url,
  });
}
