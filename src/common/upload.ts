// One file to the server's upload endpoint. The request layer fails the upload on a server error
// or a text that is no reply; this helper reads the stored file's addresses from the text. The
// request layer's signed-out rule does not apply to it.
import http, { isRecord } from '@/util/http'
import type { UploadedFile } from '@/api/user'

export type { UploadedFile }

/** Why an upload gave nothing: no reply at all, or a bad reply or one that names no stored file. */
export class UploadError extends Error {
  constructor(
    readonly reason: 'no-reply' | 'bad-reply',
    readonly detail?: unknown,
  ) {
    super(reason === 'no-reply' ? 'upload: no reply' : 'upload: reply without a file address')
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Reads an upload reply (text, or a record where the platform parsed it already). */
export function parseUploadReply(body: unknown): UploadedFile | null {
  let reply: unknown = body
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body)
    } catch {
      return null
    }
  }
  const data = isRecord(reply) ? reply.data : undefined
  if (!isRecord(data)) return null
  const fullurl = text(data.fullurl).trim()
  if (!fullurl) return null
  return { url: text(data.url), fullurl }
}

/**
 * Uploads the local file at `path`. A Promise: it resolves with the stored file's `url` and
 * `fullurl`, and rejects with an `UploadError` when no reply came (`no-reply`) or the reply is
 * a server error, not a reply, or carries no `data` or no `fullurl` (`bad-reply`). Shows nothing either way.
 */
export function uploadFile(path: string, token?: string): Promise<UploadedFile> {
  return new Promise((resolve, reject) => {
    http.uploadImg(token === undefined ? { file: path } : { file: path, token }).then(
      (body) => {
        const file = parseUploadReply(body)
        if (file) resolve(file)
        else reject(new UploadError('bad-reply', body))
      },
      (err) => reject(isRecord(err) && 'status' in err ? new UploadError('bad-reply', err.body) : new UploadError('no-reply', err)),
    )
  })
}
