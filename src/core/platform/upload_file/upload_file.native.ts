import { fileNameAndType } from './file_name_type';
import type { FileAppender } from './index';

/** React Native's FormData reads the file itself from its URI. */
export function createPlatformFileAppender(): FileAppender {
  return async (form, field, path) => {
    const uri = path.startsWith('/') ? `file://${path}` : path;
    form.append(field, { uri, ...fileNameAndType(path) } as unknown as Blob);
  };
}
