import type { FastifyInstance } from "fastify";

// Local stand-ins for the product web site's pages that the app opens in its in-app web page, so
// that local builds and the browser tests never reach the real site.

export const WEB_SITE_PREFIX = "/site";
/** Where the notice of an e-mail change links to, for undoing it. */
export const EMAIL_CHANGE_UNDO_PATH = `${WEB_SITE_PREFIX}/email_change/undo`;
/** Where a family-plan invitation's mail links to, for confirming it. */
export const FAMILY_INVITE_PATH = `${WEB_SITE_PREFIX}/family/invite`;

export interface SitePage {
  title: string;
  text: string;
  /** Markup of our own that follows the text, such as a form. */
  extra?: string;
}

export const WEB_SITE_PAGES: Readonly<Record<string, SitePage>> = {
  "/about/our-company": {
    title: "About Tavora",
    text: "Tavora connects patients with licensed doctors for video consultations and home visits. This page stands in for the company page of the Tavora web site.",
  },
  "/faq": {
    title: "Frequently asked questions",
    text: "Answers to common questions about appointments, subscriptions and payments appear here. This page stands in for the FAQ page of the Tavora web site.",
  },
  "/privacy": {
    title: "Privacy Policy",
    text: "How Tavora collects, uses and protects your personal and health information is described here. This page stands in for the privacy policy of the Tavora web site.",
  },
  "/terms": {
    title: "Terms and Conditions",
    text: "The terms under which you may use Tavora are described here. This page stands in for the terms and conditions of the Tavora web site.",
  },
  "/login": {
    title: "Log in to Tavora",
    text: "Accounts that cannot use the mobile app log in to the Tavora web application. This page stands in for its log-in page.",
  },
};

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Text as a page shows it, never markup: some texts carry names a user typed. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** The title and the text are escaped; `extra` is markup built from escaped values only. */
export function sitePage({ title, text, extra = "" }: SitePage): string {
  return [
    "<!doctype html>",
    '<html lang="en">',
    "<head>",
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    "<style>body{font-family:system-ui,sans-serif;line-height:1.5;margin:0 auto;max-width:40rem;padding:1.5rem}</style>",
    "</head>",
    "<body>",
    "<main>",
    `<h1>${escapeHtml(title)}</h1>`,
    `<p>${escapeHtml(text)}</p>`,
    ...(extra ? [extra] : []),
    "</main>",
    "</body>",
    "</html>",
  ].join("\n");
}

/** A plain HTML form posts its fields URL-encoded; only the site's form pages read that. */
export function acceptFormPosts(app: FastifyInstance): void {
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 4096 },
    (_request, text, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(text))));
    },
  );
}

export async function webSiteRoutes(app: FastifyInstance): Promise<void> {
  for (const [pagePath, page] of Object.entries(WEB_SITE_PAGES)) {
    const html = sitePage(page);
    app.get(`${WEB_SITE_PREFIX}${pagePath}`, { schema: {} }, async (_request, reply) =>
      reply.type("text/html; charset=utf-8").send(html),
    );
  }
}
