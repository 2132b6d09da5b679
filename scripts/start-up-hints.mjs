// The start page's first script: before the entry has run, a signed-out start asks for the
// sign-in page's code and for the login texts, as local storage tells it that no session and no
// login texts are held; a signed-in start at the project list asks for the list's code. It only
// saves waiting: the store read after the entry still decides the page, and a wrong guess costs a
// download.

/**
 * The script's text. `flags` are the local-storage keys the sign-in and sign-out keep ("true" for
 * a held session) and that start-up sets once the login texts are stored; `texts` the request
 * start-up would make for them and the name it takes the pending reply from; `listPath` the
 * project list's route, whose address (with or without a project after it) a start at the list has.
 */
export function startUpHints({ flags, signedOut, signedInList = [], listPath, texts }) {
  const request = {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [texts.skipHeader]: '' },
    body: JSON.stringify({ language: texts.language }),
    // The address may still hold an access token, which start-up takes out before any request.
    referrerPolicy: 'no-referrer',
  };
  const read = (key) => `g(${JSON.stringify(key)})==="true"`;
  const atList = `/\\/${listPath}(\\/|$)/.test(w.location.pathname)`;
  // The list's code at the start's own priority: the list's first paint waits for all of it.
  return `(function(w,d){function g(k){try{return w.localStorage.getItem(k)}catch(e){return null}}
function p(f,low){for(var i=0,l;i<f.length;i++){l=d.createElement("link");l.rel="modulepreload";l.href=f[i];if(low)l.fetchPriority="low";d.head.appendChild(l)}}
if(${read(flags.signedIn)}){if(${atList})p(${JSON.stringify(signedInList)});return}
p(${JSON.stringify(signedOut)},1);
if(${read(flags.textsHeld)}||typeof fetch!=="function")return;
var r=fetch(${JSON.stringify(texts.url)},${JSON.stringify(request)}).then(function(a){if(!a.ok)throw new Error("The login texts were refused ("+a.status+")");return a.json()});
r.catch(function(){});w[${JSON.stringify(texts.global)}]={language:${JSON.stringify(texts.language)},reply:r}})(window,document);
`;
}
