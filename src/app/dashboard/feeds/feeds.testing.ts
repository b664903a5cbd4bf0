import { Provider } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { rendered } from '../../shared/form/wheel-picker-jsdom.testing';
import { ActionSheetController } from '../../shared/ionic/action-sheet.controller';
import { ModalOptions, ModalService } from '../../shared/ui/modal.service';
import { drain, until } from '../../shared/until.testing';

/*
 * Stand-ins for the feed cards' specs: the server as it would see each request, the modals and
 * action sheets as they were asked to open, and the navigations.
 */

/** A request as the server would see it. */
export interface Sent {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  page?: number | null;
  token: string;
}

/** The reply to a path: a value, an Error for a failed request, or a promise the test settles. */
export type Replies = Record<string, (sent: Sent) => unknown>;

/** A RestService that records what is sent and answers from `replies`; a path without a reply fails. */
export function fakeRest(sent: Sent[], replies: () => Replies): Provider {
  const answer = (request: Sent) => {
    sent.push(request);
    const reply = replies()[request.path];
    if (!reply) return Promise.reject(new Error('Something bad happened; please try again later.'));
    const value = reply(request);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  };
  return {
    provide: RestService,
    useValue: {
      GetToken: (path: string, page: number | null, token: string) =>
        answer({ method: 'GET', path, page, token }),
      PostToken: (path: string, body: unknown, page: number | null, token: string) =>
        answer({ method: 'POST', path, body, page, token }),
    },
  };
}

export interface Opened {
  component: string;
  inputs: Record<string, unknown>;
  options: ModalOptions;
  /** Closes the modal with the data, as its own close button or a swipe would. */
  close: (data?: unknown) => void;
}

/** A ModalService that records each modal instead of showing it. */
export function fakeModals(opened: Opened[]): Provider {
  return {
    provide: ModalService,
    useValue: {
      open: async (
        component: { name: string },
        inputs: Record<string, unknown>,
        options: ModalOptions,
        callback?: (data: unknown) => void,
      ) => {
        opened.push({
          component: component.name.replace(/^_/, ''),
          inputs,
          options,
          close: (data) => callback?.(data),
        });
      },
    },
  };
}

export interface Sheet {
  options: Record<string, unknown>;
  /** Dismisses the sheet with a button's data, or with nothing as a tap outside it does. */
  choose: (data?: unknown) => void;
}

/** An ActionSheetController that records each sheet and lets the test choose. */
export function fakeActionSheets(sheets: Sheet[]): Provider {
  return {
    provide: ActionSheetController,
    useValue: {
      create: async (options: Record<string, unknown>) => {
        let choose!: (data?: unknown) => void;
        const chosen = new Promise<{ data: unknown }>((r) => (choose = (data) => r({ data })));
        sheets.push({ options, choose });
        return { present: async () => undefined, onDidDismiss: () => chosen };
      },
    },
  };
}

/** A NavController that records each forward navigation as [url, extras?]. */
export function fakeNav(navigations: unknown[][]): Provider {
  return {
    provide: NavController,
    useValue: {
      navigateForward: (...args: unknown[]) => {
        navigations.push(args);
        return Promise.resolve(true);
      },
      navigateBack: () => Promise.resolve(true),
      setDirection: () => undefined,
    },
  };
}

/** Waits until the condition holds (the reply drawn, a lazily loaded modal opened), then draws the card. */
export async function drawnWhen(fixture: ComponentFixture<unknown>, condition: () => unknown, what: string): Promise<void> {
  await until(condition, what);
  fixture.detectChanges();
  await rendered(`the card to draw after ${what}`);
}

/**
 * Lets the tasks already queued run (the replies already given), then draws the card: for the
 * specs that then assert what did not happen; to wait for something, use `drawnWhen`.
 */
export async function drawnAfter(fixture: ComponentFixture<unknown>): Promise<void> {
  await drain();
  fixture.detectChanges();
  await drain();
}

/** Waits until the condition holds (a lazily loaded modal has opened), then draws the card. */
export async function drawnOnce(fixture: ComponentFixture<unknown>, done: () => boolean, _rounds?: number): Promise<void> {
  await drawnWhen(fixture, done, 'the condition the card waits for');
}
