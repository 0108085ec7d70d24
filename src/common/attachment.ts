// The road of every attachment box: pick one file, upload it. Kept apart from the upload helper,
// so what uploads without picking (the pay voucher) does not carry the file picker.
import { picker } from '@/platform/picker'
import { UploadError, uploadFile, type UploadedFile } from './upload'

export type AttachmentOutcome =
  | { status: 'uploaded'; file: UploadedFile }
  | { status: 'cancelled' }
  | { status: 'failed'; reason: UploadError['reason'] }

/**
 * Lets the user pick one file of any kind and uploads it: the road of every attachment box.
 * Says nothing; the caller decides what a failure shows. Never rejects.
 */
export function pickAndUpload(): Promise<AttachmentOutcome> {
  return picker.file().then(
    (picked) =>
      uploadFile(picked.path).then(
        (file): AttachmentOutcome => ({ status: 'uploaded', file }),
        (err): AttachmentOutcome => ({ status: 'failed', reason: err instanceof UploadError ? err.reason : 'no-reply' }),
      ),
    (): AttachmentOutcome => ({ status: 'cancelled' }),
  )
}
