import type { MultipartBody } from './multipart';
import { isFilePart } from './multipart';

/**
 * On a phone the platform's networking reads each file itself: a file part is the record of its
 * address, type and name.
 */
export async function toFormData(body: MultipartBody): Promise<FormData> {
  const form = new FormData();
  for (const part of body) {
    if (isFilePart(part)) {
      const { uri, type, name } = part.file;
      form.append(part.name, { uri, type, name } as unknown as Blob);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}
