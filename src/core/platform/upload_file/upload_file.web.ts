import { fileNameAndType } from './file_name_type';
import type { FileAppender } from './index';

/** Recordings on the web build are blob: URLs of this page; they are read back as a Blob. */
export function createPlatformFileAppender(): FileAppender {
  return async (form, field, path) => {
    const res = await fetch(path);
    if (!res.ok) throw new Error(`local file unreadable (${res.status})`);
    const blob = await res.blob();
    const { name, type } = fileNameAndType(path);
    form.append(field, blob.type ? blob : new Blob([blob], { type }), name);
  };
}
