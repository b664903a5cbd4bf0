/*
 * Checks that the router's first navigation begins in a later task than the one in which the
 * bootstrap listeners run. The test calls those listeners itself, lets several microtasks pass,
 * and compares what the router's events recorded before and after that point.
 */
import { APP_BOOTSTRAP_LISTENER, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withDisabledInitialNavigation } from '@angular/router';
import { until } from '../shared/until.testing';
import { provideInitialNavigationInNextTask } from './initial-navigation';

@Component({ template: '<p>first</p>' })
class First {}

describe('provideInitialNavigationInNextTask', () => {
  it('starts the first navigation in the task after the app has started, not in its own', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '', component: First }], withDisabledInitialNavigation()),
        provideInitialNavigationInNextTask(),
      ],
    });
    const router = TestBed.inject(Router);
    const started: string[] = [];
    // Subscribed before the listeners run, so a navigation begun synchronously or in a microtask
    // would already be recorded and fail the empty check below.
    router.events.subscribe(() => started.push('navigation'));
    // What the app's start does once its root component is made.
    for (const listener of TestBed.inject(APP_BOOTSTRAP_LISTENER)) listener(undefined as never);
    // Nothing of it in the start's own task, its microtasks included.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(started).toEqual([]);
    await until(() => router.navigated, 'the first navigation');
    expect(started).toContain('navigation');
  });
});
