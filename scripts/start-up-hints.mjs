// The start page's first script: before the entry has run, a signed-out start asks for the
// sign-in page's code and for the login texts, as local storage tells it that no session and no
// login texts are held; a signed-in start at a first page's address (the project list, home, a
// site plan, a stack plan) asks for that page's code. It only saves waiting: the store read after
// the entry still decides the page, and a wrong guess costs a download.

/**
 * The script's text. `flags` are the local-storage keys the sign-in and sign-out keep ("true" for
 * a held session) and that start-up sets once the login texts are stored; `texts` the request
 * start-up would make for them and the name it takes the pending reply from; `signedInPages` each
 * first page's route (`:name` for one part of the address) with the files a signed-in start there
 * asks for. A route matches anywhere in the address's path, followed by its end or a `/`.
 */
export function startUpHints({ flags, signedOut, signedInPages = [], texts }) {
  const request = {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [texts.skipHeader]: '' },
    body: JSON.stringify({ language: texts.language }),
    // The address may still hold an access token, which start-up takes out before any request.
    referrerPolicy: 'no-referrer',
  };
  const read = (key) => `g(${JSON.stringify(key)})==="true"`;
  const pages = signedInPages.map(({ route, files }) => [
    `\\/${route
      .split('/')
      .map((part) => (part.startsWith(':') ? '[^/]+' : part))
      .join('\\/')}(\\/|$)`,
    files,
  ]);
  // A page's code at the start's own priority: its first paint waits for all of it.
  return `(function(w,d){function g(k){try{return w.localStorage.getItem(k)}catch(e){return null}}
function p(f,low){for(var i=0,l;i<f.length;i++){l=d.createElement("link");l.rel="modulepreload";l.href=f[i];if(low)l.fetchPriority="low";d.head.appendChild(l)}}
if(${read(flags.signedIn)}){for(var s=${JSON.stringify(pages)},j=0;j<s.length;j++)if(new RegExp(s[j][0]).test(w.location.pathname)){p(s[j][1]);break}return}
p(${JSON.stringify(signedOut)},1);
if(${read(flags.textsHeld)}||typeof fetch!=="function")return;
var r=fetch(${JSON.stringify(texts.url)},${JSON.stringify(request)}).then(function(a){if(!a.ok)throw new Error("The login texts were refused ("+a.status+")");return a.json()});
r.catch(function(){});w[${JSON.stringify(texts.global)}]={language:${JSON.stringify(texts.language)},reply:r}})(window,document);
`;
}
