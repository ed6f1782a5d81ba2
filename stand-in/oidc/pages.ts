/*
 * Builds the login and logout pages as complete HTML strings with one inline style. The login page
 * posts back to the sign-in it belongs to and lists the demo accounts; the logout page wraps the
 * form it is given and submits it by script. Inserted texts go through escapeHtml, while the
 * logout form is put in unchanged because it is already markup.
 */
import { demoAccounts } from './demoAccounts.ts';

// Own pages: the provider's default ones load web fonts from the internet, and its
// logout page waits for a click.

const style = `body{font-family:system-ui,sans-serif;background:#10131a;color:#f2f3f5;margin:0;display:flex;
justify-content:center}main{width:100%;max-width:360px;padding:32px 24px}h1{font-size:22px;font-weight:600}
label{display:block;margin:16px 0 4px;font-size:14px}input{width:100%;box-sizing:border-box;padding:12px;
border-radius:6px;border:1px solid #3a3f4b;background:#1b1f29;color:inherit;font-size:16px}
button{margin-top:24px;width:100%;padding:14px;border:0;border-radius:6px;background:#6c4cf5;color:#fff;
font-size:16px;font-weight:600}.error{color:#ff6b6b;margin-top:12px}details{margin-top:32px;font-size:13px;
color:#a9adb8}code{color:#d7d9de}`;

/**
 * Replaces the characters in a single pass, so the & of a new reference is not escaped again: "&"
 * becomes "&#38;". Both quote characters are covered because the result is also used inside
 * attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The uid is a relative form action and resolves to the page's own address. An empty error leaves
 * the alert paragraph out.
 */
export function loginPage(uid: string, error: string): string {
  const accounts = demoAccounts
    .map((a) => `<li><code>${escapeHtml(a.login)}</code>: ${escapeHtml(a.note)}</li>`)
    .join('');
  return `<!doctype html><html lang="sl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Moj Korvana – prijava</title>
<style>${style}</style></head><body><main>
<h1>Prijava v Moj Korvana</h1>
<form method="post" action="${escapeHtml(uid)}" autocomplete="off">
<label for="login">E-naslov</label><input id="login" name="login" type="email" required autofocus>
<label for="password">Geslo</label><input id="password" name="password" type="password" required>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit">Prijava</button>
</form>
<details><summary>Predstavitveni računi</summary><ul>${accounts}</ul></details>
</main></body></html>`;
}

/** Sends the provider's logout form at once: the app has already decided to sign out. */
export function logoutPage(form: string): string {
  // A scripted submit sends no button value, so the answer "yes" is added as a hidden field. With
  // an empty form, as on the page after logout, there is no element to find and the script must be
  // left out.
  const submit = form
    ? `<script>const f=document.getElementById('op.logoutForm');const i=document.createElement('input');
i.type='hidden';i.name='logout';i.value='yes';f.appendChild(i);f.submit();</script>`
    : '';
  return `<!doctype html><html lang="sl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Moj Korvana – odjava</title>
<style>${style}</style></head><body><main><h1>Odjava …</h1>${form}${submit}</main></body></html>`;
}
