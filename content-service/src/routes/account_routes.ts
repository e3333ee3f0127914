/*
 * Serves sign-in, registration, password reset and profile updates under the paths the app calls.
 * A handler first turns the body into named text fields, then checks their meaning, and only then
 * touches the user store, so a refused request changes no account. Registration reads a multipart
 * form, while the other routes take JSON. Refusals are thrown as `ApiError` or raised by the body
 * helpers, and successful answers carry records built from the account.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { roleLabel } from '../accounts/roles';
import { registerRecord, userRecord } from '../accounts/user_record';
import { looksLikeEmail, MIN_PASSWORD_LENGTH } from '../accounts/validation';
import type { ServiceContext } from '../context';
import { failIfAny, jsonObject, readTextFields } from '../http/body';
import { ApiError } from '../http/errors';

/** Whole multipart body; the parser's per-field limits bound bodies sent without a length. */
export const MULTIPART_LIMIT = 1024 * 1024;
const NAME_MAX = 100;
/**
 * Shared by sign-in and registration: a lower limit at sign-in alone would lock out accounts
 * registered with a longer password.
 */
const PASSWORD_MAX = 256;

/**
 * Form fields arrive as text, and the two subscription choices are handed to the user store as
 * that text, so only these exact lower-case spellings pass.
 */
function isBooleanText(value: string): boolean {
  return value === 'true' || value === 'false';
}

/**
 * Reads the whole form into one value per field name and, when `ctx.receivedForms` is present,
 * records it as it arrived. Throws 415 for another content type, 413 for too much data, and 400
 * for a file or a body that cannot be parsed.
 */
async function readMultipartFields(request: FastifyRequest, ctx: ServiceContext): Promise<Record<string, string>> {
  if (!request.isMultipart()) {
    throw new ApiError(415, 'unsupported_media_type', 'Registration expects a multipart/form-data body.');
  }
  // Refuses by the declared length before any part is read; a request without the header counts as
  // 0 and goes on to the parser.
  if (Number(request.headers['content-length'] ?? 0) > MULTIPART_LIMIT) {
    throw new ApiError(413, 'body_too_large', 'The request body is too large.');
  }
  const fields: Record<string, string> = {};
  // Keeps repeated fields and their order for the record of received forms, which `fields` cannot
  // do.
  const parts: [string, string][] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        throw new ApiError(400, 'unexpected_file', 'Registration takes text fields only.');
      }
      // The parser cuts an overlong name or value and sets a flag instead of raising an error;
      // without this check a shortened value would be taken as complete.
      if (part.valueTruncated || part.fieldnameTruncated) {
        throw new ApiError(413, 'body_too_large', 'A form field is too long.');
      }
      parts.push([part.fieldname, String(part.value)]);
      // The first value of a repeated field wins, as with query keys.
      if (!(part.fieldname in fields)) fields[part.fieldname] = String(part.value);
    }
  } catch (error) {
    // The parser's own limits carry a 4xx status; anything else it raises is a malformed body.
    const status = (error as { statusCode?: number }).statusCode;
    // The refusals thrown inside the loop land here too, so they must pass through unchanged or a
    // 413 would turn into a 400.
    if (error instanceof ApiError || (status !== undefined && status >= 400 && status < 500)) throw error;
    throw new ApiError(400, 'invalid_multipart', 'The multipart body could not be read.');
  }
  // Reached only once the whole body has been read, but before the field checks, so a form refused
  // for its contents is still recorded.
  ctx.receivedForms?.add({ path: request.url, contentType: request.headers['content-type'] ?? '', parts });
  return fields;
}

export function registerAccountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/wp-json/jwt-auth/v1/token', async (request) => {
    const fields = readTextFields(jsonObject(request.body), [
      { key: 'username', label: 'The e-mail address', required: true, maxLength: 254 },
      { key: 'password', label: 'The password', required: true, maxLength: PASSWORD_MAX },
    ]);
    const account = await ctx.users.authenticate(fields.username!, fields.password!);
    // The one message for a failed sign-in does not tell which of the two fields was wrong.
    if (!account) throw new ApiError(403, 'invalid_credentials', 'The e-mail address or password is incorrect.');
    return userRecord(account, await ctx.tokens.issue(account));
  });

  app.post('/wp-json/api/user/registration', async (request) => {
    const form = readTextFields(await readMultipartFields(request, ctx), [
      { key: 'first_name', label: 'First name', required: true, maxLength: NAME_MAX },
      { key: 'last_name', label: 'Last name', required: true, maxLength: NAME_MAX },
      { key: 'user_phone', label: 'Phone number', maxLength: 40 },
      { key: 'password', label: 'Password', required: true, maxLength: PASSWORD_MAX },
      { key: 'submagazine', label: 'The magazine choice', required: true },
      { key: 'subnews', label: 'The newsletter choice', required: true },
      { key: 'email', label: 'E-mail address', required: true, maxLength: 254 },
      { key: 'u_type', label: 'User type', required: true },
    ]);
    const email = form.email!;
    const userType = roleLabel(form.u_type!);
    // Problems are collected rather than thrown one by one, so a single answer can name them all.
    const problems: string[] = [];
    if (!looksLikeEmail(email)) problems.push('The e-mail address is not valid.');
    if (form.password!.length < MIN_PASSWORD_LENGTH) {
      problems.push(`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
    }
    if (!isBooleanText(form.submagazine!)) problems.push('The magazine choice must be "true" or "false".');
    if (!isBooleanText(form.subnews!)) problems.push('The newsletter choice must be "true" or "false".');
    if (!userType) problems.push('The user type is not one of the known roles.');
    // Must stay ahead of `create`: the `userType!` below relies on an unknown role having been
    // refused here.
    failIfAny(problems);

    // Names and phone lose their outer spaces, while the password is passed on exactly as typed.
    const account = await ctx.users.create({
      email,
      password: form.password!,
      firstName: form.first_name!.trim(),
      lastName: form.last_name!.trim(),
      phone: form.user_phone?.trim(),
      submagazine: form.submagazine!,
      subnews: form.subnews!,
      userType: userType!,
    });
    return { code: 200, message: 'Your account has been created. You can now sign in.', data: registerRecord(account) };
  });

  app.post('/wp-json/api/user/forgot-password', async (request) => {
    const { email } = readTextFields(jsonObject(request.body), [
      { key: 'email', label: 'The e-mail address', required: true, maxLength: 254 },
    ]);
    if (!ctx.users.findByEmail(email!)) {
      throw new ApiError(404, 'unknown_email', 'There is no account with this e-mail address.');
    }
    // No account data in the answer: anyone may ask for a reset of any address.
    return { code: 200, message: 'A link to reset your password has been sent to your e-mail address.', data: null };
  });

  app.post('/wp-json/api/user/user_update', async (request) => {
    // The token alone decides which account is changed, and it is checked before the body is
    // looked at.
    const { account, token } = await ctx.tokens.accountOf(request.headers.authorization, ctx.users);
    const fields = readTextFields(jsonObject(request.body), [
      { key: 'id', label: 'The account id', maxLength: 20 },
      { key: 'first_name', label: 'First name', required: true, maxLength: NAME_MAX },
      { key: 'last_name', label: 'Last name', required: true, maxLength: NAME_MAX },
      { key: 'u_type', label: 'User type', maxLength: 40 },
    ]);
    // The id is optional and only a cross-check: when sent, it must match the token's account.
    if (fields.id !== undefined && fields.id !== account.id) {
      throw new ApiError(403, 'wrong_account', 'This access token belongs to another account.');
    }
    // The app sends an empty type when the user picked none: the stored role stays.
    const userType = fields.u_type ? roleLabel(fields.u_type) : account.userType;
    if (!userType) throw new ApiError(400, 'invalid_fields', 'The user type is not one of the known roles.');

    // These assignments change the account object in place, so they come after the last check; a
    // refusal in between would leave a half-updated profile.
    account.firstName = fields.first_name!.trim();
    account.lastName = fields.last_name!.trim();
    account.userType = userType;
    return { code: 200, message: 'Your profile has been updated.', data: userRecord(account, token) };
  });
}
