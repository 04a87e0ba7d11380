/*
 * Serves small HTML pages and takes a newsletter form. The handlers build a page from a title and
 * a body fragment through one template and send it with an explicit status, so errors here are
 * pages too and not JSON. Accepted form posts and install pings go to the development log in the
 * shared context, where tests read them back; nothing is written to the store. Text that comes
 * from a request must be escaped before it enters a body fragment.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import type { CloudContext } from '../server';
import { EMAIL_PATTERN, MAX_EMAIL_LENGTH } from '../validate';

/** Longest install-ping record accepted (Base64 of a small JSON record). */
export const MAX_NATIVE_ID_LENGTH = 8 * 1024;

/**
 * Replaces in one pass, so the `&` of a new entity is not escaped again: `<b>` becomes
 * `&#60;b&#62;`. Both quote characters are covered, which makes the result fit for attribute
 * values.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body is inserted as it stands, because it holds markup.
 * Callers have to escape the variable parts of it themselves.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Velmora</title>
<style>
  body { font-family: Georgia, serif; background: #fcf3e7; color: #2b2118; margin: 0; padding: 24px; line-height: 1.5; }
  main { max-width: 560px; margin: 0 auto; background: #fff; border-radius: 16px; padding: 24px; }
  h1 { font-size: 1.6em; margin-top: 0; }
  input, button { font: inherit; padding: 10px 12px; border-radius: 10px; border: 1px solid #c9a98a; }
  button { background: #2b2118; color: #fff; border: none; }
  .error { color: #b3261e; }
</style>
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${body}
</main></body>
</html>`;
}

const SIMPLE_PAGES: Record<string, { title: string; body: string }> = {
  privacy: {
    title: 'Polityka prywatności',
    body: `<p>To jest lokalna wersja polityki prywatności aplikacji Velmora, używana podczas tworzenia aplikacji.</p>
<p>Aplikacja przechowuje Wasze imiona, notatki i postępy tylko na telefonie. Do chmury trafiają głosy w dylemacie,
zapisy na porady e-mail lub SMS oraz zgłoszenia tokenów powiadomień.</p>`,
  },
  site: {
    title: 'Velmora',
    body: '<p>Velmora to aplikacja dla par, które chcą ze sobą rozmawiać: talie pytań, gry dla dwojga i dziennik.</p>',
  },
  roadmap: {
    title: 'Plany rozwoju',
    body: '<p>Tu zagłosujecie na funkcje, które mamy zbudować jako następne. (Strona lokalna.)</p>',
  },
  instagram: { title: 'Velmora na Instagramie', body: '<p>Lokalna zaślepka profilu społecznościowego.</p>' },
  facebook: { title: 'Velmora na Facebooku', body: '<p>Lokalna zaślepka profilu społecznościowego.</p>' },
  tiktok: { title: 'Velmora na TikToku', body: '<p>Lokalna zaślepka profilu społecznościowego.</p>' },
};

/**
 * The refused address is put back into the field so the user can correct it. With no error the
 * message paragraph is left out.
 */
function newsletterForm(error?: string, email = ''): string {
  return page(
    'Newsletter',
    `<p>Zapiszcie się, a będziemy przysyłać Wam inspiracje do rozmów.</p>
${error ? `<p class="error" data-testid="newsletter-error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/pages/newsletter">
  <label>Adres e-mail<br><input name="email" type="email" value="${escapeHtml(email)}" required data-testid="newsletter-email"></label>
  <p><button type="submit" data-testid="newsletter-submit">Zapisz się</button></p>
</form>`,
  );
}

function sendHtml(reply: FastifyReply, html: string, status = 200) {
  return reply.code(status).header('Content-Type', 'text/html; charset=utf-8').send(html);
}

/** Reads the install record: Base64 of UTF-8 JSON. Anything else is kept as the raw text only. */
function decodeInstallRecord(nativeId: string): unknown {
  // Node's Base64 decoder skips characters it does not know instead of failing, so the alphabet is
  // checked first. "not base64" stops here because of its blank. The URL-safe `-` and `_` are
  // allowed, as Node decodes them too.
  if (!/^[A-Za-z0-9+/=_-]+$/.test(nativeId)) return null;
  try {
    // Text in the right alphabet may still decode to something that is not JSON; the throw then
    // becomes null and the ping is logged without a record.
    return JSON.parse(Buffer.from(nativeId, 'base64').toString('utf8'));
  } catch {
    return null;
  }
}

const installQuery = z.object({ nativeId: z.string().optional() });
const newsletterBody = z.object({ email: z.string().optional() });

/** Simple pages standing in for the outside links during development. */
export function registerPageRoutes(app: FastifyInstance, ctx: CloudContext) {
  app.get('/pages/:name', (req, reply) => {
    const { name } = req.params as { name: string };
    if (name === 'newsletter') return sendHtml(reply, newsletterForm());
    if (name === 'install') {
      const q = installQuery.safeParse(req.query);
      const nativeId = q.success ? q.data.nativeId : undefined;
      // A parameter given twice arrives as a list and fails the schema, so it gets the same 400 as
      // a value over 8192 characters.
      if (!q.success || (nativeId !== undefined && nativeId.length > MAX_NATIVE_ID_LENGTH)) {
        return sendHtml(
          reply,
          page('Błąd', '<p class="error">Nieprawidłowe zgłoszenie instalacji.</p>'),
          400,
        );
      }
      // A visit without an id, or with an empty one, sees the thank-you page but leaves no log
      // entry.
      if (nativeId) {
        ctx.devLog.push({
          kind: 'installPing',
          payload: { nativeId, record: decodeInstallRecord(nativeId) },
          time: ctx.now().toISOString(),
        });
      }
      return sendHtml(reply, page('Velmora', '<p>Dziękujemy za instalację!</p>'));
    }
    // A plain lookup would find inherited members: /pages/constructor would yield a function
    // instead of undefined and miss the 404 below.
    const simple = Object.prototype.hasOwnProperty.call(SIMPLE_PAGES, name) ? SIMPLE_PAGES[name] : undefined;
    if (!simple) return sendHtml(reply, page('Nie znaleziono', '<p>Tej strony nie ma.</p>'), 404);
    return sendHtml(reply, page(simple.title, simple.body));
  });

  app.post('/pages/newsletter', { bodyLimit: 4 * 1024 }, (req, reply) => {
    // A post without a body is read as an empty form, so it ends in the error page and not in an
    // exception.
    const b = newsletterBody.safeParse(req.body ?? {});
    const email = b.success ? (b.data.email ?? '') : '';
    // Length is tested before the pattern, so the pattern runs on short text only. The echoed
    // address is cut to the same limit.
    if (!email || email.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(email)) {
      return sendHtml(
        reply,
        newsletterForm('Podaj poprawny adres e-mail.', email.slice(0, MAX_EMAIL_LENGTH)),
        400,
      );
    }
    ctx.devLog.push({ kind: 'newsletterForm', payload: { email }, time: ctx.now().toISOString() });
    return sendHtml(
      reply,
      page('Newsletter', '<p data-testid="newsletter-done">Dziękujemy! Zapis przyjęty.</p>'),
    );
  });
}
