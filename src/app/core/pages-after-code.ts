import { Route, Routes } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';

type LoadComponent = NonNullable<Route['loadComponent']>;

/**
 * The routes, each screen's page made in the task after the one that ran the screen's code: the
 * first opening of a screen then holds the main thread for two shorter stretches rather than for
 * their sum (the router would otherwise make the page in the same task as the code's evaluation).
 */
export function pagesAfterCode(routes: Routes): Routes {
  return routes.map((route) =>
    route.loadComponent ? { ...route, loadComponent: inNextTask(route.loadComponent) } : route,
  );
}

function inNextTask(load: LoadComponent): LoadComponent {
  return async () => {
    const loading = load();
    const component = await (isObservable(loading) ? firstValueFrom(loading) : loading);
    await new Promise((resolve) => setTimeout(resolve));
    return component;
  };
}
