/*
 * Registers routes whose answers a test can steer or inspect, with no state kept between requests.
 * The multipart plugin must be registered on the app, since `isMultipart` and `parts` come from
 * it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

interface AnswerQuery {
  status?: string
  type?: string
  body?: string
}

interface EchoedPart {
  field: string
  filename?: string
  contentType?: string
  size?: number
  value?: string
}

async function readParts(request: FastifyRequest): Promise<EchoedPart[]> {
  const parts: EchoedPart[] = []
  // Parts arrive one after another in a single stream: a file has to be read to its end before the
  // loop can reach the next part.
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer()
      parts.push({ field: part.fieldname, filename: part.filename, contentType: part.mimetype, size: bytes.length })
    } else {
      parts.push({ field: part.fieldname, value: String(part.value) })
    }
  }
  return parts
}

/**
 * Test-only endpoints: "/__test/answer" answers with the status, content type and body the
 * query asks for; "/__test/echo" answers with what it received. They let the server-request
 * tests meet every kind of answer over real HTTP.
 */
export function testAnswerRoutes(app: FastifyInstance): void {
  const answer = async (request: FastifyRequest<{ Querystring: AnswerQuery }>, reply: FastifyReply) => {
    // Query values are text, hence `Number`: "?status=503" answers 503 with "{}" as JSON. The body
    // goes out unmodified, so a broken JSON text reaches the client broken.
    const { status = '200', type = 'application/json', body = '{}' } = request.query
    return reply.code(Number(status)).type(type).send(body)
  }
  const echo = async (request: FastifyRequest, reply: FastifyReply) => {
    const multipart = request.isMultipart()
    // Absent values become null because JSON drops undefined keys.
    return reply.send({
      method: request.method,
      authentication: request.headers.authentication ?? null,
      contentType: request.headers['content-type'] ?? null,
      userAgent: request.headers['user-agent'] ?? null,
      query: request.query,
      body: multipart ? null : (request.body ?? null),
      parts: multipart ? await readParts(request) : [],
    })
  }
  for (const method of ['GET', 'POST', 'PUT'] as const) {
    app.route({ method, url: '/__test/answer', handler: answer })
    app.route({ method, url: '/__test/echo', handler: echo })
    // Fastify adds no prefix to a redirect's target, so "/api" must be where these routes are
    // mounted.
    app.route({ method, url: '/__test/redirect', handler: (_request, reply) => reply.redirect('/api/__test/answer', 302) })
  }
}
