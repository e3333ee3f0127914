/*
 * Stores a contact form sent by a signed-in account. The authorization header is resolved to an
 * account first, then the body is read against the field list, and only then is a message added,
 * so a throw in either earlier step leaves the inbox unchanged.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { jsonObject, readTextFields } from '../http/body';

export function registerSupportRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/wp-json/api/user/contact_form', async (request) => {
    const { account } = await ctx.tokens.accountOf(request.headers.authorization, ctx.users);
    const form = readTextFields(jsonObject(request.body), [
      { key: 'first_name', label: 'First name', required: true, maxLength: 100 },
      { key: 'last_name', label: 'Last name', required: true, maxLength: 100 },
      { key: 'inquiry_type', label: 'The inquiry type', required: true, maxLength: 100 },
      { key: 'email', label: 'E-mail address', required: true, maxLength: 254 },
      { key: 'ent_msg', label: 'The message', required: true, maxLength: 5000 },
    ]);
    // The `!` marks add no runtime check: they rely on each key being listed as required above.
    // The account id comes from the token, not the form.
    ctx.inbox.add({
      accountId: account.id,
      firstName: form.first_name!,
      lastName: form.last_name!,
      inquiryType: form.inquiry_type!,
      email: form.email!,
      message: form.ent_msg!,
    });
    return { code: 200, message: 'Thank you for contacting us. We will get back to you soon.' };
  });
}
