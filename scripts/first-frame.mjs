// After the build: the host page draws the first frame of the screen it is opened at (/intro,
// /index, /auth-login) before the app's code has arrived. The frames are plain markup written in
// src/first-frame/, styled by the sheet compiled from src/first-frame/first-frame.scss (the
// screens' own rules), and drawn by a small inline script into a closed shadow root, hidden from
// assistive technology and from taps. The script draws a frame only when the app would draw that
// screen, by what the app last noted in local storage (see src/app/core/first-frame.ts), and
// takes it away once the app's own screen is drawn.
// Usage: node scripts/first-frame.mjs [configuration] [out dir]
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const MARK = 'data-first-frame';
/** The screens that have a frame, by the file of their markup. */
export const FRAMED = ['intro', 'index', 'auth-login'];

/** A setting of the configuration's environment file (a quoted text, or a number as its text). */
export function setting(configuration, name) {
  const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.app.architect.build;
  const replacements = build.configurations[configuration]?.fileReplacements ?? [];
  const env = replacements.find((r) => r.replace.endsWith('environments/environment.ts'))?.with ?? 'src/environments/environment.ts';
  const found = new RegExp(`${name}:\\s*(?:'([^']*)'|(\\d+))`).exec(readFileSync(env, 'utf8'));
  const value = found?.[1] ?? found?.[2];
  if (value === undefined) throw new Error(`${env}: no ${name}`);
  return value;
}

/** The product's web address shown at the account screens' foot, as the configuration sets it. */
const webAddress = (configuration) => setting(configuration, 'webAddress').replace(/^https?:\/\//, '');

const minify = (html) => html.replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim();

/**
 * Takes the app's code out of the host page: its module preloads, the per-screen preloads' script
 * and the entry script, and returns the page without them and a function that adds them.
 */
function takeAppCode(html) {
  const preloads = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)];
  const perScreen = /<script data-first-screen>([\s\S]*?)<\/script>/.exec(html);
  const entry = /<script src="([^"]+)" type="module"><\/script>/.exec(html);
  if (!entry) throw new Error('no entry script in the host page');
  let rest = html;
  for (const found of [...preloads, perScreen, entry]) if (found) rest = rest.replace(found[0], '');
  // The entry script first, as the page named it first: the screen's preloads queue behind it.
  const boot =
    `function(){var d=document.head,s=document.createElement('script');s.type='module';s.src=${JSON.stringify(entry[1])};d.appendChild(s);` +
    `${JSON.stringify(preloads.map((m) => m[1]))}.forEach(function(f){var l=document.createElement('link');l.rel='modulepreload';l.href=f;d.appendChild(l)});` +
    `${perScreen ? perScreen[1] + ';' : ''}}`;
  return { rest, boot };
}

/**
 * The intro's slides come from the server. On the intro, the host page asks for them at once
 * (the app takes that reply instead of asking again, see src/app/core/early-reads.ts) and draws
 * the first slide into the frame as the app draws it; texts go in as text, never as markup.
 */
function introSlides(configuration) {
  const api = JSON.stringify(setting(configuration, 'apiBase') + '/splashscreens/list');
  const upload = JSON.stringify(setting(configuration, 'upload') + '/splash_screens/');
  return (
    `function(e,R){var q={settled:false},a=function(t,c,x){var d=document.createElement(t);d.className=c;if(x!==undefined)d.textContent=x;return d};` +
    `(window.__zavoEarly=window.__zavoEarly||{})['/splashscreens/list']=q;` +
    `q.reply=fetch(${api}).then(function(r){return r.text().then(function(t){return{status:r.status,body:t,url:r.url}})},` +
    `function(x){return{status:0,error:String(x&&x.message||x)}}).then(function(v){q.settled=true;return v});` +
    `q.reply.then(function(v){var j,i,s,m;if(v.status<200||v.status>299||!e.isConnected)return;try{j=JSON.parse(v.body)}catch(x){return}` +
    `i=j&&Array.isArray(j.items)&&j.items[0];if(!i)return;s=a('div','swiper-slide intro-slide');` +
    `if(i.image){m=a('img','intro-image');m.alt='';m.src=${upload}+encodeURIComponent(i.image);s.appendChild(m)}` +
    `s.appendChild(a('h2','intro-title',i.title||''));s.appendChild(a('p','intro-text',i.text||''));` +
    `R.querySelector('.swiper-wrapper').appendChild(s);e.dataset.slide='1'})}`
  );
}

export function addFirstFrame(configuration = 'production', out = 'dist/app') {
  const dir = join(out, 'browser');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  if (html.includes(MARK)) return undefined; // already done for this build
  const sheet = readdirSync(dir).find((f) => /^first-frame(-[A-Z0-9]+)?\.css$/.test(f));
  if (!sheet) throw new Error('no first-frame style sheet in the build');
  let css = readFileSync(join(dir, sheet), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').trim();
  // Font faces take effect only in the document, not in a shadow root.
  const faces = css.match(/@font-face\s*\{[^}]*\}/g) ?? [];
  for (const face of faces) css = css.replace(face, '');
  rmSync(join(dir, sheet));
  const address = webAddress(configuration);
  const frames = Object.fromEntries(
    FRAMED.map((name) => [name, minify(readFileSync(`src/first-frame/${name}.html`, 'utf8')).replaceAll('{{webAddress}}', address)]),
  );
  // `first-frame` in local storage: {signedIn, introSeen} as the app last knew them. The intro's
  // frame is drawn while the slides have not been passed; the others while no one is signed in.
  // The app's code: the start code's module preloads, the per-screen preloads' script and the entry
  // script. With a frame drawn they are asked for once the frame has been painted (its first
  // contentful paint; after a second at the latest, should that never be reported), so that the
  // frame's markup, style and font have the line to themselves; without one, at once, as before.
  const { rest, boot } = takeAppCode(html);
  const script =
    `<script ${MARK}>(function(f,c,b){var p=location.pathname.replace(/\\/+$/,'')||'/',n=p==='/'?'intro':p.slice(1),h=f[n],s;` +
    `if(!h)return b();try{s=JSON.parse(localStorage.getItem('first-frame')||'{}')}catch(e){return b()}` +
    `if(n==='intro'?s.introSeen:s.signedIn)return b();var o=0,g=function(){if(!o){o=1;b()}};try{new PerformanceObserver(function(l){if(l.getEntriesByName('first-contentful-paint').length)g()}).observe({type:'paint',buffered:true})}catch(x){g()}setTimeout(g,1e3);var e=document.createElement('div');e.id='first-frame';e.dataset.screen=n;` +
    `e.setAttribute('aria-hidden','true');var t=document.createElement('style');t.textContent=${JSON.stringify(faces.join(''))};document.head.appendChild(t);e.inert=true;var R=e.attachShadow({mode:'closed'});R.innerHTML='<style>'+c+'</style>'+h;` +
    `document.body.appendChild(e);if(n==='intro')(${introSlides(configuration)})(e,R);` +
    // The frame goes in the frame in which the app's own page for that screen is drawn (its
    // entering transition over, its Ionic elements drawn, the fonts in), at once when the app
    // shows another page, and at the latest after ten seconds.
    `var t='APP-'+n.toUpperCase(),d=Date.now()+1e4;(function l(){var g=document.querySelector('ion-router-outlet>.ion-page:not(.ion-page-hidden)');` +
    `if(Date.now()>d||g&&g.tagName!==t)return e.remove();if(g&&!g.classList.contains('ion-page-invisible')&&document.fonts.status==='loaded'&&` +
    `(!e.dataset.slide||(function(k){return k&&(!k.querySelector('img')||k.querySelector('img').complete)})(g.querySelector('.intro-slide')))&&[g].concat([].slice.call(g.querySelectorAll('*'))).every(function(x){return x.tagName.indexOf('ION-')||x.classList.contains('hydrated')}))return e.remove();` +
    `requestAnimationFrame(l)})()` +
    `})(${JSON.stringify(frames)},${JSON.stringify(css)},${boot})</script>`;
  writeFileSync(join(dir, 'index.html'), rest.replace(/<body>/, `<body>${script}`));
  return { frames: FRAMED.length, bytes: script.length };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const done = addFirstFrame(process.argv[2], process.argv[3]);
  if (done) console.log(`first frames: ${done.frames} screens, ${done.bytes} bytes inline`);
}
