/*
 * Checks that wrapped routes resolve their component one task after its code has loaded, whether
 * the loader gives a promise or an observable, and that other routes pass through unchanged.
 */
import { Component, Type } from '@angular/core';
import { Route } from '@angular/router';
import { of } from 'rxjs';
import { pagesAfterCode } from './pages-after-code';

@Component({ template: '<p>page</p>' })
class Page {}

describe('pagesAfterCode', () => {
  it.each<[string, Route['loadComponent']]>([
    ['a promise', () => Promise.resolve(Page)],
    ['an observable', () => of(Page)],
  ])('hands over the page of code loaded as %s in a later task', async (_kind, loadComponent) => {
    const [route] = pagesAfterCode([{ path: 'later', loadComponent }]);
    const order: string[] = [];
    // A task queued before the code is in: the page comes after it, not in the code's own task.
    setTimeout(() => order.push('task'));
    // The wrapper sets its own timer only once the loader has resolved, so the timer queued above
    // fires first.
    const component = (await route.loadComponent!()) as Type<unknown>;
    order.push('page');
    expect(component).toBe(Page);
    expect(order).toEqual(['task', 'page']);
  });

  it('leaves routes without code of their own as they are', () => {
    const redirect = { path: '', redirectTo: 'intro', pathMatch: 'full' as const };
    const children = { path: 'x', loadChildren: () => Promise.resolve([]) };
    // Functions are compared by identity here, so a wrapped loadChildren would fail.
    expect(pagesAfterCode([redirect, children])).toEqual([redirect, children]);
  });
});
