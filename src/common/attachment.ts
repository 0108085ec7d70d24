// The road of every attachment box: pick one file, upload it. Kept apart from the upload helper,
// so what uploads without picking (the pay voucher) does not carry the file picker.
import { ref } from 'vue'
import { picker } from '@/platform/picker'
import { useOneAtATime } from './async'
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

/**
 * The attachment list of a form: up to `max` uploaded files' `fullurl`, in upload order, one
 * upload at a time. `upload` offers the pick while there is room; a lost upload says
 * "文件上传失败", and so does an answer naming no file where `badReplyToo` (else it adds nothing).
 */
export function useAttachments(max: number, opts: { badReplyToo: boolean }) {
  const fileList = ref<string[]>([])
  const uploading = useOneAtATime()
  function upload() {
    if (fileList.value.length >= max) return
    uploading.run(() =>
      pickAndUpload().then((out) => {
        if (out.status === 'uploaded') {
          if (fileList.value.length < max) fileList.value = [...fileList.value, out.file.fullurl]
        } else if (out.status === 'failed' && (out.reason === 'no-reply' || opts.badReplyToo)) {
          uni.showToast({ title: '文件上传失败', icon: 'none' })
        }
      }),
    )
  }
  function removeFile(i: number) {
    fileList.value = fileList.value.filter((_f, k) => k !== i)
  }
  return { fileList, upload, removeFile }
}
