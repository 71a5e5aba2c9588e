import { createPlatformFileAppender } from './upload_file';

/** Appends the file at a local path or URI to a multipart form under a field name. */
export type FileAppender = (form: FormData, field: string, path: string) => Promise<void>;

let _appender: FileAppender | null = null;

export function appendFileToForm(form: FormData, field: string, path: string): Promise<void> {
  return (_appender ??= createPlatformFileAppender())(form, field, path);
}

export function setFileAppenderForTests(appender: FileAppender | null): void {
  _appender = appender;
}
