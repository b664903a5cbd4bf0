// After the build: the host page names every script of the start code and, for the address the app
// is opened at, every script of that screen, as module preloads, and the pictures that screen's
// code names, as image preloads. The browser then fetches the first screen's code in one round
// instead of a chain of imports discovered one file after another, and its pictures alongside.
// A signed-in screen's files (one of the lazily loaded route table's) are asked for once the start
// code has come (its own module preload's load event; after three seconds at the latest): the
// start code has the line to itself, and runs the router, the table's guards and the reads they
// send ahead while the screen's files arrive. A guest screen's come at once, beside the start code,
// for the host page's first frame draws that screen's pictures meanwhile.
// Usage: node scripts/preload-first-screen.mjs [out dir]
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { BuildGraph, namedPictures, routedScreens, routeTableSources } from './build-graph.mjs';

const MARK = 'data-first-screen';
/** Weights beyond the host page's Regular that a screen's first view draws with, by route path. */
const SCREEN_FONTS = { 'profile-dashboard': ['Medium', 'Bold'] };
/**
 * Screens whose first view draws none of the pictures their code names: the dashboard's are the
 * doctor's boxes and the slides' stand-in, and a patient's start would only wait behind them.
 */
const NO_PICTURE_PRELOADS = new Set(['profile-dashboard']);

/** An address pattern as the page's script tests it: `:id` stands for one segment. */
const pattern = (path) => '^/' + path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+') + '/?$';

export function addFirstScreenPreloads(out = 'dist/app', routesFile = 'src/app/app.routes.ts') {
  const graph = new BuildGraph(join(out, 'browser'));
  if (graph.html.includes(MARK)) return undefined; // already done for this build
  const named = new Set(graph.named);
  const start = graph.start();
  const main = graph.main;
  const startLinks = [...start].filter((f) => !named.has(f)).map((f) => `<link rel="modulepreload" href="${f}">`);

  const byScreen = routedScreens(routeTableSources(routesFile)).map(({ path, component }) => {
    const files = [...graph.screenFiles(component)];
    const pictures = NO_PICTURE_PRELOADS.has(path) ? [] : [...new Set(files.flatMap((f) => namedPictures(graph.read(f))))];
    const fonts = (SCREEN_FONTS[path] ?? []).map((w) => `assets/fonts/Vazirmatn-FD-${w}.woff2`);
    return [pattern(path), files.filter((f) => !start.has(f)), pictures, fonts, graph.loadedFrom.has(component) ? 1 : 0];
  });
  const script =
    `<script ${MARK}>(function(s){function add(r,f,a){var l=document.createElement('link');l.rel=r;l.href=f;if(a)l.as=a;if(a==='font'){l.type='font/woff2';l.crossOrigin=''}document.head.appendChild(l)}` +
    `for(var i=0;i<s.length;i++)if(new RegExp(s[i][0]).test(location.pathname)){var w=s[i],d=0,go=function(){if(d++)return;` +
    `w[1].forEach(function(f){add('modulepreload',f)});w[2].forEach(function(f){add('preload',f,'image')});w[3].forEach(function(f){add('preload',f,'font')})},` +
    `m;if(!w[4]){go();break}m=document.createElement('link');m.rel='modulepreload';m.href=${JSON.stringify(main)};m.onload=m.onerror=go;document.head.appendChild(m);setTimeout(go,3e3);break}})` +
    `(${JSON.stringify(byScreen)})</script>`;
  const html = graph.html.replace(/<script src="main/, `${startLinks.join('')}${script}<script src="main`);
  writeFileSync(join(out, 'browser/index.html'), html);
  return { start: start.size, screens: byScreen.length };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const done = addFirstScreenPreloads(process.argv[2]);
  if (done) console.log(`first-screen preloads: ${done.start} start files, ${done.screens} screens`);
}
