import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal with the service's error shape; `message` may list several problems. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
    readonly messages: string | readonly string[],
  ) {
    super(typeof messages === 'string' ? messages : messages.join(' '));
  }
}

export function errorBody(status: number, reason: string, message: string | readonly string[]) {
  return { code: status, message, data: { status, reason } };
}

export function sendError(reply: FastifyReply, status: number, reason: string, message: string | readonly string[]) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(errorBody(status, reason, message));
}

/** Framework and parser failures caused by the request, told in words a client can show. */
function describeClientError(error: FastifyError): { status: number; reason: string; message: string } | undefined {
  const status = error.statusCode ?? 0;
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
    case 'FST_REQ_FILE_TOO_LARGE':
      return { status: 413, reason: 'body_too_large', message: 'The request body is too large.' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return {
        status: 415,
        reason: 'unsupported_media_type',
        message: 'The request body has an unsupported content type.',
      };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, reason: 'empty_body', message: 'The request body is empty.' };
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, reason: 'invalid_json', message: 'The request body is not valid JSON.' };
  }
  if (error instanceof SyntaxError) {
    return { status: 400, reason: 'invalid_json', message: 'The request body is not valid JSON.' };
  }
  if (status >= 400 && status < 500) {
    return { status, reason: 'bad_request', message: error.message || 'The request is not valid.' };
  }
  return undefined;
}

export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      return sendError(reply, error.status, error.reason, error.messages);
    }
    const client = describeClientError(error);
    if (client) return sendError(reply, client.status, client.reason, client.message);
    request.log.error({ err: error }, 'unexpected failure');
    return sendError(reply, 500, 'internal_error', 'The server could not process the request.');
  });

  app.setNotFoundHandler((request, reply) =>
    sendError(reply, 404, 'not_found', `No route for ${request.method} ${request.url.split('?')[0]}.`),
  );
}
