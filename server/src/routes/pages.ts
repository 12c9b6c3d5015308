/*
 * Serves seeded pages in two steps: a JSON route finds a page by code and answers with its title
 * and a link, and that link leads to an HTML route that finds the page by slug. The link's query
 * carries the language of the first answer, so no state is kept here between the two requests.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { asOwnPage, htmlPage, pageContrast } from '../html';
import { msg } from '../i18n';
import { pageByCode, pageBySlug } from '../seed/pages';

const demoFooter = {
  fr: 'Contenu de démonstration de Kivo Nolumi.',
  en: 'Kivo Nolumi demo content.',
  ar: 'محتوى تجريبي لتطبيق Kivo Nolumi.',
};

export function pageRoutes(app: FastifyInstance, { publicOrigin }: ServerContext): void {
  app.get<{ Params: { code: string } }>('/api/pages/code/:code', async (request, reply) => {
    const { lang } = request;
    const page = pageByCode(request.params.code);
    if (!page)
      return reply.code(404).send({ status: false, message: msg('notFound', lang), data: null });
    void reply.header('cache-control', 'no-cache');
    // `content` holds an address, not markup: slug `terms` in French gives
    // `/content/terms?lang=fr` after the origin, which is asked for on each request.
    return {
      status: true,
      message: '',
      data: {
        title: page.title[lang],
        content: `${publicOrigin()}/content/${page.slug}?lang=${lang}`,
      },
    };
  });

  app.get<{ Params: { slug: string } }>('/content/:slug', async (request, reply) => {
    const { lang } = request;
    const page = pageBySlug(request.params.slug);
    if (!page) return asOwnPage(reply.code(404), "'self'").send(htmlPage(lang, '404', ''));
    // Shown in the app's sandboxed frame.
    return asOwnPage(reply, "'self'").send(
      htmlPage(lang, page.title[lang], page.body[lang], demoFooter[lang], pageContrast(request)),
    );
  });
}
