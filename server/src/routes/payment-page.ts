/*
 * Renders the invoice page and the result of paying it as complete HTML documents. Both routes
 * check the token's shape, ask the purchase model for the invoice, build escaped markup, wrap it
 * with page and reply through send, which sets the shared headers. A token that yields no invoice
 * ends in the same 404 page for viewing and paying.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { findInvoice, invoiceTitle, payInvoice } from '../model/purchase.ts';

/** The invoice token as `secrets.newToken` writes it; anything else names no invoice. */
const TOKEN = /^[A-Za-z0-9_-]{1,200}$/;

/**
 * The keys must match the character class in escapeHtml: a character matched there but absent here
 * would be written as "undefined".
 */
const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: a<b & c becomes
 * a&lt;b &amp; c.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);
}

/**
 * The fa-IR format gives Persian digits with grouping, so 1250000 is shown as ۱٬۲۵۰٬۰۰۰ تومان.
 */
const toman = (amount: number) => `${new Intl.NumberFormat('fa-IR').format(amount)} تومان`;

/** A whole page; `body` is markup already escaped by its builder. */
export function page(title: string, body: string): string {
  // The title is escaped here, so callers pass it as plain text; escaping it beforehand would show
  // entities to the reader.
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 0 16px; font-family: Vazirmatn, Tahoma, sans-serif; background: #f1f5f4; color: #1d2b2a; }
  main { max-width: 420px; margin: 32px auto; padding: 24px; background: #fff; border-radius: 16px;
         box-shadow: 0 2px 12px rgba(0,0,0,.08); text-align: center; }
  h1 { font-size: 1.2rem; margin: 0 0 16px; }
  p { line-height: 1.8; }
  .amount { font-size: 1.4rem; font-weight: bold; color: #0b7a5c; }
  button, a.button { display: block; width: 100%; box-sizing: border-box; margin-top: 20px; padding: 14px;
         border: 0; border-radius: 10px; background: #12a37f; color: #fff; font: inherit; font-size: 1.1rem;
         text-decoration: none; cursor: pointer; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * The policy blocks scripts, images and outside stylesheets; 'unsafe-inline' is there for the
 * style element in page, and form-action lets the pay button post to this same server. The token
 * is part of the address, so no-referrer keeps it out of requests that leave the page.
 */
function send(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
    )
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(html);
}

function notFoundPage(reply: FastifyReply) {
  return send(
    reply,
    404,
    page(
      'فاکتور یافت نشد',
      '<h1>فاکتور یافت نشد</h1><p>این فاکتور وجود ندارد یا پیش از این پرداخت شده است.</p>',
    ),
  );
}

/**
 * The development server's stand-in for a bank's payment page: GET shows the invoice, POST pays
 * it. Outside /api, so the app opens it in the system browser at PAYMENT_URL + "/" + token.
 */
export async function paymentPageRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  app.get<{ Params: { token: string } }>('/payment/:token', async (request, reply) => {
    const { token } = request.params;
    // A token of the wrong shape skips the lookup and is treated like an unknown one.
    const invoice = TOKEN.test(token) ? findInvoice(state, token) : undefined;
    if (!invoice) return notFoundPage(reply);
    const title = invoiceTitle(state, invoice.userPackage);
    // The form has no fields: the token in its action is all that the POST route receives.
    const action = `/payment/${encodeURIComponent(token)}`;
    return send(
      reply,
      200,
      page(
        'پرداخت فاکتور',
        `<h1>پرداخت فاکتور</h1>
<p>${escapeHtml(title)}</p>
<p class="amount">${escapeHtml(toman(invoice.payment.amount))}</p>
<form method="post" action="${escapeHtml(action)}"><button type="submit">پرداخت</button></form>`,
      ),
    );
  });

  app.post<{ Params: { token: string } }>('/payment/:token', async (request, reply) => {
    const { token } = request.params;
    // Paying and looking up are one call, so the page below is built from the invoice that
    // payInvoice returns.
    const invoice = TOKEN.test(token) ? payInvoice(state, token) : undefined;
    if (!invoice) return notFoundPage(reply);
    return send(
      reply,
      200,
      page(
        'پرداخت با موفقیت انجام شد',
        `<h1>پرداخت با موفقیت انجام شد</h1>
<p>${escapeHtml(invoiceTitle(state, invoice.userPackage))}</p>
<p class="amount">${escapeHtml(toman(invoice.payment.amount))}</p>
<a class="button" href="/profile-packages">مشاهده اشتراک های من</a>`,
      ),
    );
  });
}
