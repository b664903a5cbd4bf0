/*
 * Checks that `lazyController` shares one instance between callers and stays pending when its
 * context is destroyed first. The test holds the code back until it calls `arrive`.
 */
import { createEnvironmentInjector, EnvironmentInjector, Injectable, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drain } from '../until.testing';
import { lazyController } from './lazy-controller';

@Injectable({ providedIn: 'root' })
class FakeController {}

describe('lazyController', () => {
  /** A controller whose code arrives when the test says so, asked for in a context of its own. */
  function setUp() {
    let arrive!: () => void;
    const code = new Promise<typeof FakeController>((resolve) => (arrive = () => resolve(FakeController)));
    // A child injector can be destroyed alone, leaving the one TestBed owns in place.
    const context = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const controller = runInInjectionContext(context, () => lazyController(() => code));
    return { arrive, context, controller };
  }

  it('gives the one instance once its code has come, however often it is asked for', async () => {
    const { arrive, controller } = setUp();
    // Both calls come before the code does, so they must share one pending load.
    const asked = [controller(), controller()];
    arrive();
    const [first, second] = await Promise.all(asked);
    expect(first).toBeInstanceOf(FakeController);
    expect(second).toBe(first);
  });

  it('a context gone before the code comes: nothing settles, nothing fails on the destroyed injector', async () => {
    const { arrive, context, controller } = setUp();
    const settled = vi.fn();
    // The same spy takes success and failure, so a rejection would fail the test too.
    controller().then(settled, settled);
    context.destroy();
    arrive();
    await drain();
    expect(settled).not.toHaveBeenCalled();
  });
});
